/**
 * What the typecheck holds of the stored state's check (`core/state/persist/storedShapes.ts`): the kind it
 * names for each stored slice lets every value that slice's state type allows through, so a reload never
 * leaves out a field the app itself wrote. Compiled by `npm run typecheck`, never run (see actions.ts).
 */
import type { STORED_KINDS } from '../../core/state/persist/storedShapes';
import type { RootState } from '../state/rootReducer';

/** The values a kind lets through. */
type ValueOfKind<K> = K extends 'text'
  ? string
  : K extends 'number'
    ? number
    : K extends 'flag'
      ? boolean
      : K extends 'null'
        ? null
        : K extends 'record'
          ? object
          : K extends 'list'
            ? readonly unknown[]
            : K extends readonly (infer One)[]
              ? ValueOfKind<One>
              : { [F in keyof K]?: ValueOfKind<K[F]> };

type Kinds = typeof STORED_KINDS;

/** Each slice whose state type allows a value its kind does not let through, or that the state lacks. */
type Misfits = {
  [S in keyof Kinds]: S extends keyof RootState
    ? RootState[S] extends ValueOfKind<Kinds[S]>
      ? never
      : S
    : S;
}[keyof Kinds];

/** True when no slice misfits; otherwise the misfits' names, which the error names. */
type NoneOf<Names extends string> = [Names] extends [never] ? true : `misfit: ${Names}`;

export const everyKindFitsItsSlice: NoneOf<Misfits> = true;
