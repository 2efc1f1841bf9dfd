// What every feature's door (`app/src/<feature>/<feature>_pages.ts`) is written with.
import { navigator, type LazyPage, type PageFactory, type Transition } from '@/services/navigation/navigator';

/** Pushes `page` with the slide from the right, under `name` (logs and tests). */
export const pushSlide = (page: PageFactory | LazyPage, name: string) => navigator.push(page, { transition: 'slide', name });

/** Pushes `page` with the default transition, under `name`. */
export const pushPlain = (page: PageFactory | LazyPage, name: string) => navigator.push(page, { transition: 'default', name });

/** Pushes `page` with the given transition. */
export const pushWith = (transition: Transition, page: PageFactory | LazyPage, name: string) => navigator.push(page, { transition, name });
