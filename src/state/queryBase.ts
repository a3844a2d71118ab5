// The queries' base, in a file of its own so that the web build can run the query library's
// core a step before the data layer built on it (src/navigation/deepScreensLater.tsx).
export { fakeBaseQuery } from '@reduxjs/toolkit/query';
