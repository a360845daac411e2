import { escapeHtml, page, pick, type Lang } from './html';
import { categoryLabel, fuelLabel, seatsLabel, transmissionLabel } from './labels';

export type ShareModel = {
  slug: string;
  make: string;
  model: string;
  year: number;
  category: string;
  transmission: string;
  fuelType: string;
  seats: number;
  imageKey: string | null;
};

/** The page behind a shared vehicle link: name, picture and one line of specifications. */
export function sharePage(lang: Lang, car: ShareModel): string {
  const name = `${car.make} ${car.model} ${car.year}`;
  const specs = [
    categoryLabel(car.category, lang),
    transmissionLabel(car.transmission, lang),
    fuelLabel(car.fuelType, lang),
    seatsLabel(car.seats, lang),
  ]
    .filter((part) => part !== '')
    .join(' · ');
  const picture = car.imageKey ? `/vehicles/${car.imageKey}.png` : null;
  const head = [
    `<meta property="og:title" content="${escapeHtml(name)}">`,
    `<meta property="og:description" content="${escapeHtml(specs)}">`,
    picture ? `<meta property="og:image" content="${escapeHtml(picture)}">` : '',
  ].join('\n');
  return page(
    lang,
    `/vehicles/${car.slug}`,
    name,
    `${picture ? `<img class="car" src="${escapeHtml(picture)}" alt="${escapeHtml(name)}" width="960" height="600">` : ''}
<h1><bdi>${escapeHtml(name)}</bdi></h1>
<p class="muted">${escapeHtml(specs)}</p>
<p class="card">${pick(
      lang,
      'Open the ZENTO app to compare the rental companies offering this car, then book and pay at pickup.',
      'افتح تطبيق زينتو لتقارن الشركات التي تعرض هذه السيارة، ثم احجز وادفع عند الاستلام.',
    )}</p>`,
    head,
  );
}
