import { createElement, type ComponentType } from 'react';
import { DBHelper } from '../db';
import { appNavigator } from '.';
import { Screens } from './screens';

type ScreenName = keyof typeof Screens;

declare global {
  interface Window {
    __korvuOpenScreen?: (name: ScreenName, props?: Record<string, unknown>) => Promise<void>;
  }
}

// Journeys run against a built app and cannot call modules: builds made for them (and only
// those) let the page open a screen by name, with the stored user when it takes one.
if (import.meta.env.VITE_TEST_HOOKS === 'true' && typeof window !== 'undefined') {
  window.__korvuOpenScreen = async (name, props = {}) => {
    const [user] = await DBHelper.getUsers();
    const screen = Screens[name] as unknown as ComponentType<Record<string, unknown>>;
    appNavigator()?.push(createElement(screen, { user, ...props }), 'left');
  };
}

export {};
