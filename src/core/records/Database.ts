/** The app-state record; start-up seeds one and nothing reads it. */
export class Database {
  stateText: string | null = null;
}

export const DATABASE_FIELDS = [{ index: 0, name: 'stateText', kind: 'text' }] as const;
