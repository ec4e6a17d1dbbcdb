// @ts-check
import { collectionRecords, entryRecords, formPhotos } from './seed/form_records.mjs';
import { merchantApplications } from './seed/merchant_applications.mjs';
import { merchants, merchantsAround } from './seed/merchants.mjs';
import { mileageRunsUnderWay } from './seed/mileage.mjs';
import { pictureBytes, seedPhotos } from './seed/order_photos.mjs';
import { trackPhotoPictures, tracksByPerson, tracksWithLongTrack } from './seed/tracks.mjs';
import { seedOrders } from './seed/orders.mjs';
import { staff } from './seed/staff.mjs';

/**
 * Everything the stand-in remembers between requests; made anew on start and on reset.
 * @typedef {ReturnType<typeof createWorld>} World
 * @param {{ inProgressOrders?: number, mapMerchants?: number, trackPoints?: number }} [seeding] longer
 *   lists than the usual seed: how many orders are in progress, how many terminals near the seeded
 *   position have coordinates, how many points of 李强's track have an end position
 */
export function createWorld({ inProgressOrders, mapMerchants, trackPoints } = {}) {
  const orders = seedOrders(Math.floor(Date.now() / 60_000) * 60_000, inProgressOrders);
  return {
    /** The merchant terminals the nearby searches and the map look in. */
    merchants: mapMerchants === undefined ? merchants : merchantsAround(mapMerchants),
    /** The track points of each person, by person id. */
    tracks: trackPoints === undefined ? tracksByPerson : tracksWithLongTrack(trackPoints),
    /**
     * Registered members and their passwords, changed by the password operations.
     * @type {{ id: number, password: string, user: Record<string, string | number | null> }[]}
     */
    staff: structuredClone(staff),
    /** @type {Map<string, number>} token -> staff id */
    sessions: new Map(),
    /** Work orders as last sent: taken and updated orders replace the seeded ones. */
    orders,
    /** @type {Map<string, { suffix: string, bytes: Buffer }>} image key -> stored photo: the seeded orders' and the uploaded ones */
    photos: new Map([...seedPhotos(orders), ...trackPhotos(), ...storedPictures(formPhotos)]),
    /**
     * Merchant applications as last submitted: a new one is added, an edited one replaces its stored self.
     * @type {Record<string, any>[]}
     */
    applications: structuredClone(merchantApplications),
    /** @type {Map<string, Record<string, unknown>>} task id -> the template form last submitted for it */
    templateForms: new Map(),
    /** @type {Map<number, Record<string, string>>} terminal id -> the fields the completion form wrote */
    terminalEdits: new Map(),
    /** @type {Record<string, unknown>[]} the unplanned visits started, oldest first */
    visits: [],
    /** The records entered through the template forms, newest first, as last sent. */
    formRecords: {
      /** @type {import('./seed/form_records.mjs').FormRecord[]} */
      collection: structuredClone(collectionRecords),
      /** @type {import('./seed/form_records.mjs').FormRecord[]} */
      entry: structuredClone(entryRecords),
    },
    /** @type {Map<string, Record<string, unknown>>} terminal record id -> its mileage run under way */
    mileageRuns: new Map(Object.entries(structuredClone(mileageRunsUnderWay))),
    /** How many mileage runs were ever started, the seeded ones included: each new run takes the next number. */
    mileageRunsStarted: Object.keys(mileageRunsUnderWay).length,
  };
}

/**
 * Seeded photos stored as the upload stores photos, from their keys' pictures.
 * @param {Record<string, string>} pictures key -> picture
 * @returns {[string, { suffix: string, bytes: Buffer }][]}
 */
const storedPictures = (pictures) =>
  Object.entries(pictures).map(([key, picture]) => [key, { suffix: '.png', bytes: pictureBytes(picture) }]);

/** The inspection photos of the seeded tracks. */
const trackPhotos = () => storedPictures(trackPhotoPictures);
