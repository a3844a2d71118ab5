// The protocol between the app and the ordering and point-of-sale services, in one place: the
// records, the request bodies and the answers as JSON Schema (TypeBox), and their types. The app
// imports the types alone (`import type`); the local service validates and writes with the schemas.

export * from './records';
export * from './requests';
