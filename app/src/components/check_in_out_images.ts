// The check-in and check-out photo records of a summary, for the pilot's and the staff's pages.
import type { ImageModel } from '@/models/spray_summaries/image_model';
import type { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import type { ImageRepository } from '@/repositories/image_repo';

/**
 * The records named in the summary's `imageId`, fetched one after another, in that order; an id
 * without a record, or whose record cannot be loaded, is left out. None (not []) for no summary or a summary without the list.
 */
export async function checkInOutImages(summary: SpraySummaryModel | undefined, images: Pick<ImageRepository, 'getImageById'>): Promise<ImageModel[] | undefined> {
  const ids = summary?.imageId;
  if (!ids) return undefined;
  const found: ImageModel[] = [];
  for (const id of ids) {
    // A record that cannot be loaded is left out like a missing one.
    const record = await images.getImageById(id).catch(() => undefined);
    if (record) found.push(record);
  }
  return found;
}

export const isCheckInImage = (image: ImageModel): boolean => image.type === 'CHECKIN';
export const isCheckOutImage = (image: ImageModel): boolean => image.type === 'CHECKOUT';

/** The first check-in and the first check-out record of a list. */
export function checkInOutPair(records: ImageModel[] | undefined): { checkIn?: ImageModel; checkOut?: ImageModel } {
  return { checkIn: records?.find(isCheckInImage), checkOut: records?.find(isCheckOutImage) };
}
