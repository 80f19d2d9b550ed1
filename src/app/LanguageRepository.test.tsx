// @vitest-environment happy-dom
import { cleanup, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { LanguageContextProvider, type LanguageRepository, useLanguageState } from "./LanguageRepository.tsx";

// Checks that the language state hands through a given repository, asks it lazily and no more than
// once per value, and fails both reads when there is none. stateWith renders the hook inside the
// provider and returns the state object, whose functions the tests then call outside React, while
// countingRepository tallies the calls that get through.
afterEach(cleanup);

function stateWith(repository: LanguageRepository | undefined) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <LanguageContextProvider repository={repository}>{children}</LanguageContextProvider>
  );
  // The state comes from the first render, so repeated reads in a test go to the same object and
  // share its remembered answers.
  return renderHook(() => useLanguageState(), { wrapper }).result.current;
}

/** A repository that counts how often it is asked. */
function countingRepository() {
  const asked = { current: 0, languages: 0 };
  const repository: LanguageRepository = {
    currentLanguage: async () => {
      asked.current++;
      return "fr";
    },
    languages: async () => {
      asked.languages++;
      return ["en", "fr"];
    },
  };
  return { repository, asked };
}

describe("the language state", () => {
  it("without a repository: no choice to offer, and both values fail as unsupported", async () => {
    const state = stateWith(undefined);
    expect(state.repository).toBeUndefined();
    await expect(state.currentLanguage()).rejects.toThrow("AppLanguageRepository is not supported");
    await expect(state.languages()).rejects.toThrow("AppLanguageRepository is not supported");
  });

  it("with a repository: offers it, and asks it on first read only, once per value", async () => {
    const { repository, asked } = countingRepository();
    const state = stateWith(repository);
    expect(state.repository).toBe(repository);
    // Mounting the provider must not call the repository; the counts rise only when a value is
    // read.
    expect(asked).toEqual({ current: 0, languages: 0 });
    await expect(state.currentLanguage()).resolves.toBe("fr");
    // This second read gets the answer of the first, so the count below is 1, not 2.
    await expect(state.currentLanguage()).resolves.toBe("fr");
    await expect(state.languages()).resolves.toEqual(["en", "fr"]);
    expect(asked).toEqual({ current: 1, languages: 1 });
  });

  it("is read only inside the root view", () => {
    // With no wrapper the context keeps its null default, and the hook throws while rendering.
    expect(() => renderHook(() => useLanguageState())).toThrow("outside AppRoot");
  });
});
