// `npm run server`: the demo programme server on this machine.
//   PORT            port to listen on (default 8787)
//   SEED_PRODUCTS   size of the product list, e.g. 1000 for the benchmark
//   SEED_BRANDS     size of the brand list (padded like the products)
//   SEED_OFFERS     size of the offer list
//   SEED_PURCHASES  size of the demo member's purchase history
//   DEMO_PASSWORD   password of the seeded members
//   WITHHOLD_CODES  1: the sign-up and forgot-password answers carry no one-time code
import { createDemoServer, SECOND_MOBILE } from './demoServer';

function numberSetting(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) {
    console.error(`${name} must be a whole number, not "${raw}"`);
    process.exit(1);
  }
  return value;
}

async function main(): Promise<void> {
  const server = await createDemoServer({
    port: numberSetting('PORT', process.env.PORT, 8787),
    host: '127.0.0.1',
    products: numberSetting('SEED_PRODUCTS', process.env.SEED_PRODUCTS, 0),
    brands: numberSetting('SEED_BRANDS', process.env.SEED_BRANDS, 0),
    offers: numberSetting('SEED_OFFERS', process.env.SEED_OFFERS, 0),
    purchases: numberSetting('SEED_PURCHASES', process.env.SEED_PURCHASES, 0),
    demoPassword: process.env.DEMO_PASSWORD || undefined,
    withholdCodes: process.env.WITHHOLD_CODES === '1',
    log: true,
  });
  const { mobile, password } = server.demoLogin;
  console.log(`Demo programme server at ${server.url}`);
  console.log(`  API base URL:  ${server.apiBaseUrl}`);
  console.log(`  file base URL: ${server.fileBaseUrl}`);
  console.log(`  demo login:    mobile ${mobile} (+${mobile}), password ${password}`);
  console.log(`  second member: mobile ${SECOND_MOBILE}, same password`);
  if (server.state.withholdCodes) console.log('  one-time codes: withheld from the answers');

  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('demo server could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
