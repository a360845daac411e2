import type { AddressInfo } from 'node:net';
import { openKit, type Customer, type Kit } from './bookingTestKit';

let kit: Kit;
let origin: string;
let customers: Customer[];

beforeAll(async () => {
  kit = await openKit();
  customers = [];
  for (let i = 0; i < 20; i += 1) customers.push(await kit.customer(`racer${i}@example.com`));
  const { server } = kit.server.app;
  if (!server.listening) await kit.server.app.listen({ host: '127.0.0.1', port: 0 });
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}, 120_000);
afterAll(() => kit.close());

describe('the last free car', () => {
  it('goes to exactly one of 20 parallel bookings over HTTP; the rest hear "vehicle_unavailable"', async () => {
    kit.leaveFree(1);
    const bodies = [];
    for (const customer of customers) {
      const quote = await customer.quote();
      expect(quote.statusCode).toBe(200);
      bodies.push({ customer, body: customer.bookingBody(quote.json().quoteToken as string) });
    }
    const answers = await Promise.all(
      bodies.map(async ({ customer, body }) => {
        const response = await fetch(`${origin}/api/v1/bookings`, {
          method: 'POST',
          headers: {
            authorization: `Bearer ${customer.token}`,
            'content-type': 'application/json',
          },
          body: JSON.stringify(body),
        });
        return { status: response.status, body: (await response.json()) as { error?: string } };
      }),
    );
    expect(answers.filter((a) => a.status === 201)).toHaveLength(1);
    const refused = answers.filter((a) => a.status !== 201);
    expect(refused.map((a) => `${a.status} ${a.body.error}`)).toEqual(
      Array(19).fill('409 vehicle_unavailable'),
    );
    const { vendorId, branchId, modelId } = kit.offer;
    const held = kit.server.db
      .prepare(
        `SELECT COUNT(*) FROM bookings WHERE vendor_id = ? AND branch_id = ? AND model_id = ?`,
      )
      .pluck()
      .get(vendorId, branchId, modelId);
    expect(held).toBe(1);
  });
});
