import { HttpError, badRequest, envelope, notFound } from '../http';
import { bodyRecord, flag, integer, ownEntry, queryInt, text } from '../input';
import { PICTURE_TYPES, KEY_PREFIX } from '../objectStore';
import { mediaRecord } from '../records';
import type { Media } from '../world';
import { acceptUpload } from './account';
import { pageOf, type Context, type Route } from './types';

const VISIBILITY: Record<string, 1 | 2 | 3> = { open: 1, friends: 2, locked: 3 };
/** As many pictures as the app lets a member keep. */
const MAX_PICTURES = 48;
/** The highest price the app lets a member ask for a locked picture (the lowest is 0). */
const MAX_COST = 10000;

function visibility(value: string | undefined): 1 | 2 | 3 | undefined {
  if (value === undefined) return undefined;
  const visible = ownEntry(VISIBILITY, value);
  if (!visible)
    throw badRequest('The visibility must be "open", "friends" or "locked"', { field: 'visible' });
  return visible;
}

function ownMedia(context: Context): Media {
  const media = context.service.world.media.get(context.params.id);
  if (!media || media.owner !== context.me.guid) throw notFound('Picture');
  return media;
}

function setProfile(context: Context, media: Media): void {
  for (const other of context.service.world.media.values())
    if (other.owner === media.owner) other.isProfile = false;
  media.isProfile = true;
  media.visible = 1;
  media.cost = 0;
  context.me.pictureId = media.guid;
}

export const mediaRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'v2/media/list/:id',
    handle: (context) => {
      const { me, service, query } = context;
      const owner = context.params.id === me.guid ? me : service.otherMember(me, context.params.id);
      const profileOnly = query.get('profile') === '1';
      const cursor = queryInt(query, 'next_cursor', 1, { min: 1 });
      const perPage = queryInt(query, 'per_page', 2, { min: 1, max: 100 });
      const list = [...service.world.media.values()]
        .filter((media) => media.owner === owner.guid && media.isProfile === profileOnly)
        .sort((a, b) => b.createdAt - a.createdAt || a.guid.localeCompare(b.guid));
      const { page, next } = pageOf(list, cursor, perPage);
      return envelope(
        page.map((media) => mediaRecord(service, me, media)),
        { pagination: { next_cursor: next } },
      );
    },
  },
  {
    method: 'GET',
    pattern: 'v1/media/unlock/:id',
    handle: (context) => {
      const { me, service } = context;
      const media = service.world.media.get(context.params.id);
      if (!media || !service.world.members.has(media.owner)) throw notFound('Picture');
      if (media.owner !== me.guid) service.reachableMember(me, media.owner);
      if (media.visible !== 3) throw new HttpError(409, 'This picture is not locked');
      if (!media.unlockedBy.has(me.guid) && media.owner !== me.guid) {
        service.charge(me, media.cost);
        media.unlockedBy.add(me.guid);
      }
      const address = service.url(service.fullPath(me, media));
      const slash = address.lastIndexOf('/', address.includes('?') ? address.indexOf('?') : undefined) + 1;
      const sized = (width: number) =>
        `${address.slice(slash)}${address.includes('?') ? '&' : '?'}w=${width}`;
      return envelope({
        isBillable: true,
        unlockedForUser: true,
        filepath: address.slice(0, slash),
        filename: address.slice(slash),
        meta: { height: media.height, width: media.width },
        ...(media.variants
          ? {
              children: [320, 640].map((width) => ({
                filepath: address.slice(0, slash),
                filename: sized(width),
                meta: { width, height: Math.round((media.height * width) / media.width) },
              })),
            }
          : {}),
      });
    },
  },
  {
    method: 'POST',
    pattern: 'v2/media/create',
    handle: (context) => {
      const { me, service } = context;
      const fields = bodyRecord(context.body);
      const filename = text(fields, 'filename', { required: true, max: 200 })!;
      const mimeType = text(fields, 'mimeType', { required: true, max: 100 })!;
      const guid = text(fields, 'guid', { required: true, max: 100 })!;
      if (!PICTURE_TYPES.includes(mimeType)) {
        throw new HttpError(422, 'This picture format is not accepted', 12011);
      }
      if (!service.world.objects.has(KEY_PREFIX + filename)) {
        throw badRequest('The picture has not been uploaded', { field: 'filename' });
      }
      // Pictures count from their registration on: those still being processed too.
      const { media, pendingPictures } = service.world;
      const count =
        [...media.values()].filter((picture) => picture.owner === me.guid).length +
        [...pendingPictures.values()].filter((owner) => owner === me.guid).length;
      if (count >= MAX_PICTURES) throw new HttpError(409, 'The gallery is full');
      const visible = visibility(text(fields, 'context', { max: 20 })) ?? 1;
      // A locked picture has a whole-number price from 0 to 10000; no price is 0.
      const cost = integer(fields, 'cost', { min: 0, max: MAX_COST }) ?? 0;
      acceptUpload(
        context,
        me,
        { guid, filename, mimeType },
        flag(fields, 'isProfile') === 1,
        visible,
        visible === 3 ? cost : 0,
      );
      return envelope({ guid, status: 'processing' });
    },
  },
  {
    method: 'DELETE',
    pattern: 'v1/media/delete/:id',
    handle: (context) => {
      const media = ownMedia(context);
      context.service.removePicture(media);
      if (context.me.pictureId === media.guid) context.me.pictureId = null;
      return envelope({ deleted: true });
    },
  },
  {
    method: 'PUT',
    pattern: 'v1/media/update/:id',
    handle: (context) => {
      const media = ownMedia(context);
      const fields = bodyRecord(context.body);
      const visible = visibility(text(fields, 'visible', { max: 20 }));
      const cost = integer(fields, 'cost', { min: 0, max: MAX_COST });
      const isProfile = flag(fields, 'is_profile');
      const reported = flag(fields, 'is_reported');
      if (isProfile === 1) {
        setProfile(context, media);
      } else {
        const nextVisible = visible ?? media.visible;
        const nextCost = cost ?? media.cost;
        if (media.isProfile && nextVisible !== 1)
          throw new HttpError(409, 'The profile picture is visible to everyone');
        media.visible = nextVisible;
        media.cost = nextVisible === 3 ? nextCost : 0;
      }
      if (reported !== undefined) media.reported = reported === 1;
      return envelope(mediaRecord(context.service, context.me, media));
    },
  },
];
