import type { PlatformContext } from '../context';
import type { ConsoleArea } from './consoleArea';
import { html, listTable, when } from './html';

type ApplicationRow = {
  id: string;
  name_ar: string;
  name_en: string;
  legal_name: string;
  registration_number: string;
  tax_number: string | null;
  country_code: string;
  address: string;
  phone: string;
  email: string;
  owner_first_name: string;
  owner_last_name: string;
  owner_email: string;
  owner_phone: string;
  locale: string;
  status: string;
  created_at: number;
};

function applications(ctx: PlatformContext): ApplicationRow[] {
  // The owner's password hash stays out of every listing.
  return ctx.db
    .prepare(
      `SELECT id, name_ar, name_en, legal_name, registration_number, tax_number, country_code,
         address, phone, email, owner_first_name, owner_last_name, owner_email, owner_phone,
         locale, status, created_at
       FROM vendor_applications ORDER BY created_at DESC LIMIT 200`,
    )
    .all() as ApplicationRow[];
}

export const applicationsArea: ConsoleArea = {
  id: 'applications',
  title: 'Company applications',
  section(ctx) {
    const rows = applications(ctx);
    return listTable(
      rows,
      'No applications yet.',
      ['Received', 'Company', 'Register / tax', 'Contact', 'Owner'],
      (row) =>
        html`<tr>
          <td>${when(row.created_at)}<br /><span class="muted">${row.status}</span></td>
          <td>
            <bdi>${row.name_ar}</bdi><br />${row.name_en}<br /><span class="muted"
              >${row.legal_name}</span
            >
          </td>
          <td>${row.registration_number}<br />${row.tax_number ?? '-'}</td>
          <td>${row.address}<br />${row.phone}<br />${row.email}</td>
          <td>
            ${row.owner_first_name} ${row.owner_last_name}<br />${row.owner_email}<br />${row.owner_phone}
          </td>
        </tr>`,
    );
  },
  routes(app, ctx) {
    app.get('/api/applications', async () => ({
      applications: applications(ctx).map((row) => ({
        id: row.id,
        nameAr: row.name_ar,
        nameEn: row.name_en,
        legalName: row.legal_name,
        registrationNumber: row.registration_number,
        taxNumber: row.tax_number,
        countryCode: row.country_code,
        address: row.address,
        phone: row.phone,
        email: row.email,
        ownerFirstName: row.owner_first_name,
        ownerLastName: row.owner_last_name,
        ownerEmail: row.owner_email,
        ownerPhone: row.owner_phone,
        locale: row.locale,
        status: row.status,
        createdAt: new Date(row.created_at).toISOString(),
      })),
    }));
  },
};
