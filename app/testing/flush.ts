/** Lets pending promises and timers of zero delay run: `times` turns of the event loop. */
export const flush = async (times = 3): Promise<void> => {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0));
};
