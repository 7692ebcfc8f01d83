/*
 * Lists the fixed certificate purposes, the same for every caller; their ids are what a
 * certificate request must send as certificatePurposeId.
 */
import type { RouteModule } from '../core/context';
import { ok } from '../core/envelope';
import { certificatePurposes as purposes } from '../fixtures/certificates';

const certificatePurposes: RouteModule = (app) => {
  app.get('/students/certificatepurposes/get', async () =>
    ok({
      CertificatePurposes: purposes.map((purpose) => ({
        CertificatePurposeID: purpose.id,
        Name: purpose.name,
      })),
    }),
  );
};

export default certificatePurposes;
