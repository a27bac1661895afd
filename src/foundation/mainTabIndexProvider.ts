import { atom } from 'jotai';

/** The selected tab of the main shell: 0 home, 1 camera, 2 study, 3 me. */
export const mainTabIndexProvider = atom(0);
