// Started by stand-in-process.ts: prints the two base addresses, serves until its input closes.
import { startStandIn } from '../../server/stand-in';

void startStandIn({ primaryPort: 0, tenantPort: 0, quiet: true }).then((standIn) => {
  process.stdout.write(
    `${JSON.stringify({ primaryUrl: standIn.primaryUrl, tenantUrl: standIn.tenantUrl })}\n`,
  );
  process.stdin.on('end', () => void standIn.close().then(() => process.exit(0)));
  process.stdin.resume();
});
