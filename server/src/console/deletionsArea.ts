import type { PlatformContext } from '../context';
import type { ConsoleArea } from './consoleArea';
import { html, listTable, when } from './html';

type DeletionRow = {
  id: string;
  customer_id: string;
  email: string;
  status: string;
  created_at: number;
};

function deletions(ctx: PlatformContext): DeletionRow[] {
  return ctx.db
    .prepare(
      `SELECT d.id, d.customer_id, c.email, d.status, d.created_at
       FROM deletion_requests d JOIN customers c ON c.id = d.customer_id
       ORDER BY d.created_at DESC LIMIT 200`,
    )
    .all() as DeletionRow[];
}

export const deletionsArea: ConsoleArea = {
  id: 'deletions',
  title: 'Account deletion requests',
  section(ctx) {
    const rows = deletions(ctx);
    return listTable(
      rows,
      'No deletion requests.',
      ['Received', 'Request', 'Customer', 'Status'],
      (row) =>
        html`<tr>
          <td>${when(row.created_at)}</td>
          <td>${row.id}</td>
          <td>${row.email}</td>
          <td>${row.status}</td>
        </tr>`,
    );
  },
  routes(app, ctx) {
    app.get('/api/deletions', async () => ({
      deletions: deletions(ctx).map((row) => ({
        requestId: row.id,
        customerId: row.customer_id,
        email: row.email,
        status: row.status,
        createdAt: new Date(row.created_at).toISOString(),
      })),
    }));
  },
};
