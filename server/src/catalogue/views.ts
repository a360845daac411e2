/** Row shapes read from SQLite and the JSON members the app reads from them. */

export type LocalText = { ar: string; en: string };

export type ModelRow = {
  id: string;
  slug: string;
  make: string;
  model: string;
  year: number;
  category: string;
  transmission: string;
  fuel_type: string;
  seats: number;
  bags: number;
  doors: number;
  air_conditioning: number;
  armoured: number;
  armour_level: string | null;
  image_keys: string;
};

export type BranchRow = {
  id: string;
  vendor_id: string;
  vendor_name_ar: string;
  vendor_name_en: string;
  city: string;
  name_ar: string;
  name_en: string;
  address_ar: string;
  address_en: string;
  latitude: number;
  longitude: number;
  timezone: string;
  phone: string;
  payment_methods: string;
  hours: string;
};

export type PriceColumns = {
  syp_day: string | null;
  syp_deposit: string | null;
  usd_day: string | null;
  usd_deposit: string | null;
};

export type OfferRow = ModelRow &
  PriceColumns & {
    offer_id: string;
    vendor_id: string;
    branch_id: string;
    vendor_name_ar: string;
    vendor_name_en: string;
    branch_name_ar: string;
    branch_name_en: string;
    branch_city: string;
    timezone: string;
    free: number;
  };

export function localText(ar: string, en: string): LocalText {
  return { ar, en };
}

/** The members every car card reads. */
export function modelSummary(row: ModelRow) {
  return {
    id: row.id,
    slug: row.slug,
    make: row.make,
    model: row.model,
    year: row.year,
    category: row.category,
    transmission: row.transmission,
    fuelType: row.fuel_type,
    seats: row.seats,
    imageKeys: JSON.parse(row.image_keys) as string[],
  };
}

/** The vehicle page's details object. */
export function modelDetails(row: ModelRow) {
  return {
    ...modelSummary(row),
    bags: row.bags,
    doors: row.doors,
    airConditioning: row.air_conditioning === 1,
    armoured: row.armoured === 1,
    ...(row.armoured === 1 && row.armour_level ? { armourLevel: row.armour_level } : {}),
  };
}

export function pricesOf(row: PriceColumns) {
  const prices: Record<string, { dayRateMinor: string; depositMinor: string }> = {};
  if (row.syp_day !== null && row.syp_deposit !== null) {
    prices.SYP = { dayRateMinor: row.syp_day, depositMinor: row.syp_deposit };
  }
  if (row.usd_day !== null && row.usd_deposit !== null) {
    prices.USD = { dayRateMinor: row.usd_day, depositMinor: row.usd_deposit };
  }
  return prices;
}

export function offerJson(row: OfferRow) {
  return {
    offerId: row.offer_id,
    modelId: row.id,
    vendorId: row.vendor_id,
    branchId: row.branch_id,
    ...modelDetails(row),
    vendorName: localText(row.vendor_name_ar, row.vendor_name_en),
    branchName: localText(row.branch_name_ar, row.branch_name_en),
    city: row.branch_city,
    timezone: row.timezone,
    prices: pricesOf(row),
    availableCars: row.free,
  };
}

export function branchJson(row: BranchRow) {
  return {
    id: row.id,
    vendorId: row.vendor_id,
    vendorName: localText(row.vendor_name_ar, row.vendor_name_en),
    city: row.city,
    name: localText(row.name_ar, row.name_en),
    timezone: row.timezone,
    latitude: row.latitude,
    longitude: row.longitude,
    // The app shows one address text; Latin script reads in both interface languages.
    address: row.address_en,
    addresses: localText(row.address_ar, row.address_en),
    phone: row.phone,
    acceptedPaymentMethods: JSON.parse(row.payment_methods) as string[],
    openingHours: JSON.parse(row.hours) as { weekday: number; opens: string; closes: string }[],
  };
}
