// Text lookups that the typecheck must refuse, each marked `@ts-expect-error` (the check fails when such a
// line compiles), beside the uses it must take as they are, without casts. Only typechecked, never run.
import React from 'react';
import { Trans, useTranslation } from 'react-i18next';

import { i18n } from '../../texts/i18n';
import {
  hasText,
  textFromData,
  type EntriesWith,
  type NamesUnder,
  type QualifiedKey,
  type TextKey,
  type TextPath,
  type Translate,
} from '../../texts/textKeys';

export function ScreenLookups({ statusId, code }: { statusId: string; code: string }) {
  const { t } = useTranslation(['login', 'common']);

  // A key of the first namespace, of a later one (searched in order), or written with its namespace.
  t('forgotPassword');
  t('understood');
  t('login:origin.google');
  t('common:understood');
  t(['login:loginFailed', 'common:understood']);
  // A plural pair is looked up by its base key with a count, and by the `_plural` key as it stands.
  t('common:coinAmount', { count: 2 });
  t('common:age_plural');

  // @ts-expect-error a key that no table has
  t('forgotPasword');
  // @ts-expect-error a nested key that its group lacks
  t('login:origin.myspace');
  // @ts-expect-error a key of one namespace written with another
  t('common:forgotPassword');
  // @ts-expect-error a namespace that no table has
  t('loginn:forgotPassword');
  // @ts-expect-error a namespace that the screen doesn't name
  t('settings:perks');
  // @ts-expect-error a group is no text
  t('login:origin');
  // @ts-expect-error a key built from data, unchecked
  t(`common:statusOption.${statusId}`);

  // Keys built from data go through the table check.
  const path = `country.${code}`;
  if (hasText('common', path)) t(`common:${path}`);
  textFromData((key) => t(`common:${key}`), 'common', `statusOption.${statusId}`);

  // `Trans` takes i18next's own key types: the first namespace's keys, and every named one's with it.
  return (
    <>
      <Trans i18nKey="forgotPassword" t={t} />
      <Trans i18nKey="common:understood" t={t} />
      {/* @ts-expect-error a key that no table has */}
      <Trans i18nKey="common:understod" t={t} />
    </>
  );
}

export function SingleNamespace() {
  const { t } = useTranslation('messenger');
  t('messages');
  t('messenger:messages');
  // @ts-expect-error a key of a namespace that the screen doesn't name
  t('common:understood');
  // @ts-expect-error a namespace that no table has
  useTranslation('messengers');
  // @ts-expect-error a list with a namespace that no table has
  useTranslation(['messenger', 'comon']);
  return null;
}

export function DefaultNamespace() {
  const { t } = useTranslation();
  t('understood');
  // @ts-expect-error the default namespace is the only one named
  t('messenger:messages');
  return null;
}

export function InstanceLookups() {
  // The instance's own `t` takes a key of the default namespace, or any key with its namespace.
  i18n.t('understood');
  i18n.t('settings:perks');
  i18n.t('perks', { ns: 'settings' });
  i18n.t('maintenance:0.title');
  // @ts-expect-error searched in the default namespace only
  i18n.t('perks');
  // @ts-expect-error a key that no table has
  i18n.t('settings:perk');
  // @ts-expect-error a key that no table has, with a default value
  i18n.t('settings:perk', 'Perks');
}

// Key types read from the tables.
export const qualified: QualifiedKey<'feed'> = 'feed:gift';
// @ts-expect-error a key of another namespace
export const misplaced: QualifiedKey<'feed'> = 'common:okay';
export const path: TextPath<'userprofile'> = 'descriptor.gender';
export const searched: TextKey<['settings', 'common']> = 'understood';
// @ts-expect-error not a key of the namespaces named
export const unsearched: TextKey<['settings', 'common']> = 'messages';
export const method: EntriesWith<'payment', 'text'> = 'creditCard';
// @ts-expect-error a payment entry without a text under `text`
export const notMethod: EntriesWith<'payment', 'text'> = 'sale';
export const country: NamesUnder<'common', 'country'> = 'DE';
// @ts-expect-error a country without a text
export const noCountry: NamesUnder<'common', 'country'> = 'FR';
export const lookUp: Translate<'common'> = (key) => i18n.t(key);
