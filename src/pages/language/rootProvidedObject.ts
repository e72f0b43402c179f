import { atom } from 'jotai';
import { selectAtom } from 'jotai/utils';
import type { RootProvidedObject } from '../../config/AppConfig';

/** The root-provided object; start-up overrides it with the configuration's (none in this app). */
export const rootProvidedObjectProvider = atom<RootProvidedObject | null>(null);

/** The language flag that the app bars' title slots watch; absent without an object. */
export const rootObjectFlag = selectAtom(rootProvidedObjectProvider, (object) => object?.languageSelectorEnabled);
