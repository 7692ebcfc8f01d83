/*
 * Lists the fixed certificate types by id and name; their fees are not included and appear only on
 * certificates.
 */
import type { RouteModule } from '../core/context';
import { ok } from '../core/envelope';
import { certificateTypes as types } from '../fixtures/certificates';

const certificateTypes: RouteModule = (app) => {
  app.get('/students/certificatetypes/get', async () =>
    ok({
      CertificateTypes: types.map((type) => ({ CertificateTypeID: type.id, Name: type.name })),
    }),
  );
};

export default certificateTypes;
