export interface AppMetadata {
  name: string;
  version: string;
}

const WARNING = "\n  Metadata not initialized. Before usage pass metadata via Metadata#init.\n";

function placeholder(): AppMetadata {
  const value = () => {
    console.warn(WARNING);
    return "NOT_INITIALIZED";
  };
  return {
    get name() {
      return value();
    },
    get version() {
      return value();
    },
  };
}

let data: AppMetadata = placeholder();

/** The application's name and version, as the host reported them. */
export const Metadata = {
  init(metadata: AppMetadata) {
    data = metadata;
  },
  get data(): AppMetadata {
    return data;
  },
  get name(): string {
    return data.name;
  },
  get version(): string {
    return data.version;
  },
};

let flags: Record<string, unknown> = {};

/** The flags map the host handed over; a key present counts, whatever its value. */
export const ClientFlags = {
  init(map: Record<string, unknown>) {
    flags = { ...map };
  },
  get<T = unknown>(name: string, defaultValue?: T): T {
    return (Object.hasOwn(flags, name) ? flags[name] : defaultValue) as T;
  },
  /** A copy of the whole flags map. */
  all(): Record<string, unknown> {
    return { ...flags };
  },
  reset() {
    flags = {};
  },
};
