// A message table: groups, kinds and names down to the texts.
export interface MessageTable {
  [name: string]: string | MessageTable;
}
