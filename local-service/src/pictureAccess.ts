import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * Who may see a picture in full is the service's decision, not the address's: an address that shows a
 * restricted picture in full carries a grant for one viewer (`viewer` and `access`, a MAC of the picture and
 * the viewer under a secret of this start), and the viewer's rights are checked again at every request, so
 * a grant stops working when a friendship ends. A blurred picture has an address of its own that names
 * neither the picture nor its owner, so no query can be dropped to see it in full.
 */
export class PictureAccess {
  private readonly secret = randomBytes(32);
  private readonly blurredIds = new Map<string, string>();

  private mac(purpose: string, ...parts: string[]): string {
    return createHmac('sha256', this.secret)
      .update([purpose, ...parts].join('\n'))
      .digest('hex');
  }

  /** The query that lets `viewer` see picture `guid` in full (while the viewer's rights last). */
  grant(guid: string, viewer: string): string {
    return `viewer=${encodeURIComponent(viewer)}&access=${this.mac('full', guid, viewer)}`;
  }

  /** The viewer a request's grant names, when the grant is genuine for this picture; else null. */
  viewerOf(guid: string, query: URLSearchParams): string | null {
    const viewer = query.get('viewer');
    const access = query.get('access');
    if (!viewer || !access) return null;
    const expected = Buffer.from(this.mac('full', guid, viewer));
    const given = Buffer.from(access);
    return given.length === expected.length && timingSafeEqual(given, expected) ? viewer : null;
  }

  /** The id of the picture's blurred copy. */
  blurredId(guid: string): string {
    const id = this.mac('blurred', guid).slice(0, 32);
    this.blurredIds.set(id, guid);
    return id;
  }

  /** The picture a blurred copy's id stands for. */
  pictureOfBlurred(id: string): string | undefined {
    return this.blurredIds.get(id);
  }
}
