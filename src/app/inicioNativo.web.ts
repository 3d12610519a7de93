// A browser needs nothing set up before the first screen: the gesture library loads with the
// screens that use it.
export {};
