import { create, type StoreApi, type UseBoundStore } from 'zustand';
import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';

import { debugWarn } from '@/platform/log/debugLog';
import { keyValueStorage } from '@/platform/storage/keyValueStorage';

type SetState<T> = (partial: Partial<T> | ((state: T) => Partial<T>)) => void;

export type PersistedStore<T> = UseBoundStore<StoreApi<T>> & {
  /** True once the store has read its file (or given up on it and kept its defaults). */
  hasHydrated(): boolean;
  /** Resolves once the store has read its file. */
  whenHydrated(): Promise<void>;
  /** Calls back once the store has read its file; returns the unsubscribe. */
  onHydrated(callback: () => void): () => void;
};

type Options<D extends object, A extends object> = {
  name: string;
  defaults: D;
  /** Tells whether a stored field holds a value of the right shape. */
  fieldIsValid: { [K in keyof D]: (value: unknown) => boolean };
  /**
   * Mends a stored field before it is checked, for fields whose parts stand alone (a list of records): the
   * parts that are not valid are dropped and the rest is kept.
   */
  fieldRepair?: { [K in keyof D]?: (value: unknown) => unknown };
  /** The shape's version, written with the data; 0 unless given. */
  version?: number;
  /**
   * Brings the fields of a file written at an older version to the current shape, before they are checked.
   * Without it, a file of another version is read as it is.
   */
  migrate?: (state: Record<string, unknown>, storedVersion: number) => Record<string, unknown>;
  actions: (set: SetState<D & A>, get: () => D & A) => A;
};

/**
 * A store whose data fields live as JSON in a file of its own. A file that cannot be read, is not JSON or
 * holds a field of the wrong shape leaves the store on its defaults: the app always starts.
 */
export function createPersistedStore<D extends object, A extends object>(
  options: Options<D, A>,
): PersistedStore<D & A> {
  const { name, defaults, fieldIsValid, version = 0, migrate } = options;
  const fieldRepair: NonNullable<Options<D, A>['fieldRepair']> = options.fieldRepair ?? {};
  const dataKeys = Object.keys(defaults) as (keyof D)[];

  const pickData = (state: Partial<D>): Partial<D> => {
    const data: Partial<D> = {};
    for (const key of dataKeys) {
      if (state[key] !== undefined) data[key] = state[key];
    }
    return data;
  };

  // Until the file has been read, actions change the state but nothing is written: a write then would put
  // the defaults over the fields of a file not yet read. The fields those actions changed win over the file,
  // and the merged state is written once the read is done.
  let fileRead = false;
  let writeHeld = false;
  const changedBeforeRead = new Set<keyof D>();
  const noteChanges = (partial: unknown) => {
    if (fileRead || typeof partial !== 'object' || partial === null) return;
    for (const key of Object.keys(partial)) {
      if (dataKeys.includes(key as keyof D)) changedBeforeRead.add(key as keyof D);
    }
  };

  const storage: PersistStorage<Partial<D>> = {
    async getItem(key): Promise<StorageValue<Partial<D>> | null> {
      let text: string | null;
      try {
        text = await keyValueStorage.getItem(key);
      } catch (error) {
        debugWarn(`store "${key}": file could not be read, starting from defaults`, String(error));
        return null;
      }
      if (text === null) return null;
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        debugWarn(`store "${key}": file is not JSON, starting from defaults`);
        return null;
      }
      const state = (parsed as { state?: unknown } | null)?.state;
      if (typeof state !== 'object' || state === null || Array.isArray(state)) {
        debugWarn(`store "${key}": file has the wrong shape, starting from defaults`);
        return null;
      }
      const storedVersion = (parsed as { version?: unknown }).version;
      let record = { ...(state as Record<string, unknown>) };
      const from = typeof storedVersion === 'number' ? storedVersion : 0;
      if (migrate && from < version) record = migrate(record, from);
      for (const field of dataKeys) {
        const repair = fieldRepair[field];
        if (repair && record[field as string] !== undefined) {
          record[field as string] = repair(record[field as string]);
        }
        const value = record[field as string];
        if (value !== undefined && !fieldIsValid[field](value)) {
          debugWarn(`store "${key}": field "${String(field)}" has the wrong shape, starting from defaults`);
          return null;
        }
      }
      return { state: pickData(record as Partial<D>), version };
    },
    async setItem(key, value) {
      if (!fileRead) {
        writeHeld = true;
        return;
      }
      try {
        await keyValueStorage.setItem(
          key,
          JSON.stringify({ state: pickData(value.state), version: value.version }),
        );
      } catch (error) {
        debugWarn(`store "${key}": file could not be written`, String(error));
      }
    },
    async removeItem(key) {
      try {
        await keyValueStorage.removeItem(key);
      } catch (error) {
        debugWarn(`store "${key}": file could not be removed`, String(error));
      }
    },
  };

  const useStore = create<D & A>()(
    persist(
      (set, get) => {
        const trackedSet: SetState<D & A> = (partial) => {
          const change = typeof partial === 'function' ? partial(get()) : partial;
          noteChanges(change);
          set(change);
        };
        return { ...defaults, ...options.actions(trackedSet, get) };
      },
      {
        name,
        version,
        storage,
        partialize: (state) => pickData(state as Partial<D>),
        merge: (persisted, current) => {
          fileRead = true;
          const fromFile: Partial<D> = { ...((persisted as Partial<D> | undefined) ?? {}) };
          for (const key of changedBeforeRead) delete fromFile[key];
          return { ...current, ...fromFile };
        },
      },
    ),
  );

  const setState = useStore.setState;
  useStore.setState = ((partial: Parameters<typeof setState>[0], replace?: boolean) => {
    const change = typeof partial === 'function' ? partial(useStore.getState()) : partial;
    noteChanges(change);
    return replace === true ? setState(change as D & A, true) : setState(change);
  }) as typeof setState;

  useStore.persist.onFinishHydration(() => {
    changedBeforeRead.clear();
    if (!writeHeld) return;
    writeHeld = false;
    void storage.setItem(name, { state: pickData(useStore.getState()), version });
  });

  const whenHydrated = () =>
    new Promise<void>((resolve) => {
      if (useStore.persist.hasHydrated()) return resolve();
      const unsubscribe = useStore.persist.onFinishHydration(() => {
        unsubscribe();
        resolve();
      });
    });

  return Object.assign(useStore, {
    hasHydrated: () => useStore.persist.hasHydrated(),
    whenHydrated,
    onHydrated: (callback: () => void) => useStore.persist.onFinishHydration(() => callback()),
  });
}

export const isText = (v: unknown): v is string => typeof v === 'string';
export const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
export const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
export const nullable =
  (check: (v: unknown) => boolean) =>
  (v: unknown): boolean =>
    v === null || check(v);
