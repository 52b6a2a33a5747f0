/** The system draws alert dialogs on phones. */
export function DialogHost() {
  return null;
}
