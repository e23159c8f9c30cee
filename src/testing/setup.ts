// Global set-up of the unit tests; the builder initialises the TestBed environment itself.
export {};
