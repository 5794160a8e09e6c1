// Phones show the system's own dialog: there is nothing to draw at the root.
export function DialogHost() {
  return null;
}
