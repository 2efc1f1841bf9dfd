// What every feature's door (`app/src/<feature>/<feature>_pages.ts`) is written with.
import { createElement } from 'react';
import { lazyPage, navigator, type LazyPage, type PageFactory, type Transition } from '@/services/navigation/navigator';

/** Pushes `page` with the slide from the right, under `name` (logs and tests). */
export const pushSlide = (page: PageFactory | LazyPage, name: string) => navigator.push(page, { transition: 'slide', name });

/** Pushes `page` with the default transition, under `name`. */
export const pushPlain = (page: PageFactory | LazyPage, name: string) => navigator.push(page, { transition: 'default', name });

/** Pushes `page` with the given transition. */
export const pushWith = (transition: Transition, page: PageFactory | LazyPage, name: string) => navigator.push(page, { transition, name });

/** STAND-IN: a feature not built yet, its title over "Tính năng đang phát triển". */
// Loaded on demand: its app bar brings the icons and dialogs, which the first screen has no use for.
export const pushStandIn = (title: string) =>
  pushSlide(lazyPage(() => import('./feature_stand_in_page').then((m) => () => createElement(m.FeatureStandInPage, { title }))), title);
