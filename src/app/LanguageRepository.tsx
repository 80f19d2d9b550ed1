import { createContext, type ReactNode, useContext, useMemo } from "react";
import { once } from "../platform/once.ts";

/** The source of the languages a user may choose and of the current one. */
export interface LanguageRepository {
  currentLanguage(): Promise<string>;
  languages(): Promise<readonly string[]>;
}

const NOT_SUPPORTED = "AppLanguageRepository is not supported";

/** Stands in when the app has no language repository: every operation fails. */
class UnsupportedLanguageRepository implements LanguageRepository {
  currentLanguage(): Promise<string> {
    return Promise.reject(new Error(NOT_SUPPORTED));
  }
  languages(): Promise<readonly string[]> {
    return Promise.reject(new Error(NOT_SUPPORTED));
  }
}

export interface LanguageState {
  /** The app's own repository; absent when the app offers no language choice. */
  readonly repository: LanguageRepository | undefined;
  /** Computed on first read from the repository (or the failing stand-in). */
  readonly currentLanguage: () => Promise<string>;
  readonly languages: () => Promise<readonly string[]>;
}

const LanguageContext = createContext<LanguageState | null>(null);

/** Asked on first read, once; nobody may read it, and an unread failure is not an error of the app. */
function onFirstRead<T>(make: () => Promise<T>): () => Promise<T> {
  return once(() => {
    const value = make();
    value.catch(() => {});
    return value;
  });
}

export function LanguageContextProvider({
  repository,
  children,
}: {
  repository: unknown;
  children: ReactNode;
}) {
  const value = useMemo<LanguageState>(() => {
    const present = repository as LanguageRepository | undefined;
    const source = present ?? new UnsupportedLanguageRepository();
    return {
      repository: present,
      currentLanguage: onFirstRead(() => source.currentLanguage()),
      languages: onFirstRead(() => source.languages()),
    };
  }, [repository]);
  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

/** Views offer a language choice only when `repository` is present. */
export function useLanguageState(): LanguageState {
  const state = useContext(LanguageContext);
  if (!state) throw new Error("useLanguageState() was called outside AppRoot.");
  return state;
}
