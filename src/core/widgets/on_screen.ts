import { createContext, useContext } from 'react';

/**
 * Whether the view around is on screen: false in a tab kept behind another
 * one or under a pushed screen. Animations stop while it is false.
 */
export const OnScreenContext = createContext(true);

export const useOnScreen = (): boolean => useContext(OnScreenContext);
