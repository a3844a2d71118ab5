// Phones load pictures in the order they are drawn; only the web build can ask for one first
// (imagePriority.web.ts).
export function fetchFirst(_uri: string | undefined): void {}
