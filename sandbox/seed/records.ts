// The record shapes the seed files share: people, places and media, with the seed's fixed stamps.

import { mediaPath, type SeedMediaName } from '../media';

/** The seed's uuid of record `id`. */
export const seedUuid = (id: number) => `00000000-0000-4000-8000-${String(id).padStart(12, '0')}`;

/** A user as the task answers embed them (technicians, supervisors, customers). */
export const seedPerson = (
  id: number,
  name: string,
  { email = null, avatar = null }: { email?: string | null; avatar?: string | null } = {},
) => ({
  id,
  uuid: seedUuid(id),
  user_group_id: 1,
  locale: 'en',
  name,
  email,
  is_active: 1,
  avatar,
  email_verified_at: null,
  created_by: 1,
  subscription: null,
  created_at: '2026-01-05 09:00:00',
  updated_at: '2026-06-01 12:00:00',
  deleted_at: null,
});

/** A location as the task answers embed it. */
export const seedPlace = (
  id: number,
  at: {
    name: string;
    address: string;
    postcode: string;
    city: string;
    latitude: string | null;
    longitude: string | null;
  },
) => ({
  id,
  uuid: seedUuid(id),
  cm_id: null,
  name: at.name,
  address: at.address,
  postcode: at.postcode,
  city: at.city,
  country: 'Denmark',
  latitude: at.latitude,
  longitude: at.longitude,
  coupon_un: null,
  coupon_pw: null,
  remote_deleted: 0,
  created_at: '2026-01-05 09:00:00',
  updated_at: '2026-06-01 12:00:00',
  media: [],
});

/** A media record of the store's file `name`, attached to `entity` `entityId`, stamped `at`. */
export function seedMedia(
  id: number,
  entity: string,
  entityId: number,
  type: string,
  name: SeedMediaName,
  at: string,
) {
  return {
    id,
    uuid: seedUuid(id),
    entity_id: entityId,
    entity,
    media_type: type,
    media: name,
    url: mediaPath(name),
    created_at: at,
    updated_at: at,
  };
}
