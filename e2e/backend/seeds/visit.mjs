// Visit places, canteens and two weeks of Budi's visits.
import { nextNumber, nipOf, wibDay, wibIso } from '../common.mjs';

/** QR text of a visit place or canteen: Base64 of JSON {Id}. */
export const storeQr = (id) => Buffer.from(JSON.stringify({ Id: id }), 'latin1').toString('base64');

/**
 * Derives phone, year, picture and related ids from the store's Id: store 3 gets 021-55303, the
 * year 2018, attachment 903 and plan_id 503.
 */
function storesOf(fileUrl) {
  // Takes latitude before longitude, the reverse of the order in the object it returns.
  const s = (Id, StoreName, OwnerName, Address, Latitude, Longitude, cityId) => ({
    Id,
    StoreName,
    OwnerName,
    Telephone: `021-55${Id}0${Id}`,
    Address,
    Description: `Toko langganan sejak ${2015 + (Id % 8)}.`,
    Picture: `${fileUrl}pictures/photo/toko-${Id}.svg`,
    Longitude,
    Latitude,
    attachment: 900 + Id,
    plan_id: 500 + Id,
    cityId,
  });
  return [
    s(1, 'Toko Makmur Jaya', 'Pak Slamet', 'Jl. Sudirman No. 12, Jakarta', -6.2088, 106.8223, 'JKT'),
    s(2, 'Warung Berkah', 'Ibu Sumarni', 'Jl. Thamrin No. 5, Jakarta', -6.1944, 106.8229, 'JKT'),
    s(3, 'Toko Sinar Abadi', 'Pak Darto', 'Jl. Asia Afrika No. 8, Bandung', -6.9218, 107.6071, 'BDG'),
  ];
}

/**
 * Replaces stores, canteens and both visit lists, so seeding again does not pile up visits. The
 * picture addresses need state.fileUrl to be set.
 */
export function seed(state, { now }) {
  state.stores = storesOf(state.fileUrl);
  state.canteens = [
    { Id: 71, NamaKantin: 'Kantin Lantai 3 Gedung Utama' },
    { Id: 72, NamaKantin: 'Kantin Gudang Cakung' },
  ];
  state.visits = [];
  state.kantinVisits = [];
  const budi = nipOf(3);
  for (let n = -10; n <= -1; n++) {
    const day = wibDay(now, n);
    if (day.dow === 0 || day.dow === 6) continue;
    // Negating n first keeps the index from going negative: day -10 gives 1, the second store, and
    // day -9 gives 0, the first.
    const store = state.stores[-n % state.stores.length];
    // Copies the store's details into the visit, so editing a store later leaves past visits as
    // they were.
    state.visits.push({
      nip: budi,
      VisitIdReq: nextNumber(state, 'VST'),
      VisitTo: store.Id,
      StoreName: store.StoreName,
      plan_id: store.plan_id,
      StartVisit: new Date(Date.parse(wibIso(day.y, day.m, day.d, 10, 0))).toISOString(),
      End_Of_Visit: new Date(Date.parse(wibIso(day.y, day.m, day.d, 11, 15))).toISOString(),
      Feedback: 'Pesanan bulan depan naik 10%.',
      OwnerName: store.OwnerName,
      Telephone: store.Telephone,
      Address: store.Address,
      Description: store.Description,
      Picture: store.Picture,
      Longitude: store.Longitude,
      Latitude: store.Latitude,
      attachment: store.attachment,
    });
    // The id 71 is written out while the name is read from the first canteen, so that canteen must
    // stay first.
    state.kantinVisits.push({
      nip: budi,
      VisitTo: 71,
      NamaKantin: state.canteens[0].NamaKantin,
      inputDt: new Date(Date.parse(wibIso(day.y, day.m, day.d, 12, 5))).toISOString(),
    });
  }
}
