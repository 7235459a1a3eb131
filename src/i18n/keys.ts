import type { Namespace, en } from './resources';
import type { TextValues } from './translate';

export type { Namespace };

type English = typeof en;

type PluralSuffix = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';
type Entries<Name extends Namespace> = keyof English[Name] & string;
// A plural text is asked by its bare key with a count: `unread` for `unread_one` and `unread_other`.
type Bare<Entry> = Entry extends `${infer Base}_${PluralSuffix}` ? Base : Entry;
type PluralBase<Entry> = Entry extends `${infer Base}_${PluralSuffix}` ? Base : never;

/** The keys `t` of a namespace answers: those of its English catalog, plural keys bare. */
export type TextKey<Name extends Namespace> = Bare<Entries<Name>>;
type PluralKey<Name extends Namespace> = PluralBase<Entries<Name>>;

/** The keys of the global `t`: `namespace:key`. */
export type QualifiedKey = { [Name in Namespace]: `${Name}:${TextKey<Name>}` }[Namespace];
type QualifiedPluralKey = { [Name in Namespace]: `${Name}:${PluralKey<Name>}` }[Namespace];

// A plural key must come with its count; any other key may take values.
type ValuesOf<Key, Plural> = [Key] extends [Plural]
  ? [values: TextValues & { count: number }]
  : [values?: TextValues];

/** The `t` of one namespace (`useTranslation('wallet').t`): `t('depositTitle')`. */
export type FixedT<Name extends Namespace> = <Key extends TextKey<Name>>(
  key: Key,
  ...values: ValuesOf<Key, PluralKey<Name>>
) => string;

/** The global `t`, outside React: `t('wallet:depositTitle')`. */
export type QualifiedT = <Key extends QualifiedKey>(
  key: Key,
  ...values: ValuesOf<Key, QualifiedPluralKey>
) => string;
