/*
 * Runs useImagemAutenticada against mocked photo routes and follows each blob address from
 * creation to release. The stubs installed before each test number the addresses and record them
 * in criadas and liberadas, so a test can tell which fetch produced the current result. The cases
 * cover a path change, an unmount, a late answer, a failed one and a return to an earlier path.
 */
import { renderHook, waitFor } from "@testing-library/react";
import { http, HttpResponse, delay } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import { useImagemAutenticada } from "./useImagemAutenticada";

let criadas: string[];
let liberadas: string[];

beforeEach(() => {
  criadas = [];
  liberadas = [];
  let n = 0;
  // The counter restarts for each test, so "blob:foto-2" means the second address created in that
  // test, not the photo of user 2.
  URL.createObjectURL = vi.fn(() => {
    const url = `blob:foto-${++n}`;
    criadas.push(url);
    return url;
  });
  URL.revokeObjectURL = vi.fn((url: string) => void liberadas.push(url));
  localStorage.setItem("vd_token", "tok");
});
afterEach(() => localStorage.clear());

describe("authenticated image", () => {
  it("fetches with the token and releases the address when the path changes or the caller goes away", async () => {
    const tokens: (string | null)[] = [];
    servidor.use(
      http.get(`${API}/usuarios/:id/foto`, ({ request }) => {
        tokens.push(request.headers.get("Authorization"));
        return HttpResponse.arrayBuffer(new Uint8Array([1, 2, 3]).buffer, { headers: { "Content-Type": "image/png" } });
      }),
    );
    const inicial: { caminho: string | null } = { caminho: "/usuarios/1/foto" };
    const { result, rerender, unmount } = renderHook(({ caminho }: { caminho: string | null }) => useImagemAutenticada(caminho), {
      initialProps: inicial,
    });
    await waitFor(() => expect(result.current).toBe("blob:foto-1"));
    expect(tokens).toEqual(["Bearer tok"]);
    rerender({ caminho: "/usuarios/2/foto" });
    // Checked right after the rerender, without waiting: the old address must be gone before the
    // new photo arrives.
    expect(result.current).toBeNull();
    expect(liberadas).toEqual(["blob:foto-1"]);
    await waitFor(() => expect(result.current).toBe("blob:foto-2"));
    unmount();
    expect(liberadas).toEqual(["blob:foto-1", "blob:foto-2"]);
  });

  it("drops an answer that arrives after the path changed, and gives nothing on failure or without a path", async () => {
    servidor.use(
      http.get(`${API}/usuarios/1/foto`, async () => {
        await delay(50);
        return HttpResponse.arrayBuffer(new Uint8Array([1]).buffer);
      }),
      http.get(`${API}/usuarios/2/foto`, () => HttpResponse.json({ detail: "x" }, { status: 404 })),
    );
    const inicial: { caminho: string | null } = { caminho: "/usuarios/1/foto" };
    const { result, rerender } = renderHook(({ caminho }: { caminho: string | null }) => useImagemAutenticada(caminho), {
      initialProps: inicial,
    });
    rerender({ caminho: "/usuarios/2/foto" });
    // Waits past the 50 ms answer for the first path, so the checks below run after it has arrived
    // and been dropped.
    await new Promise((r) => setTimeout(r, 120));
    expect(result.current).toBeNull();
    // The late answer is discarded before createObjectURL is called, so there is no address left
    // to release.
    expect(criadas).toEqual([]);
    rerender({ caminho: null });
    expect(result.current).toBeNull();
  });

  it("never gives back a released address when the caller returns to an earlier path", async () => {
    servidor.use(
      http.get(`${API}/usuarios/:id/foto`, async () => {
        await delay(30);
        return HttpResponse.arrayBuffer(new Uint8Array([1]).buffer);
      }),
    );
    const inicial: { caminho: string | null } = { caminho: "/usuarios/1/foto" };
    const { result, rerender } = renderHook(({ caminho }: { caminho: string | null }) => useImagemAutenticada(caminho), {
      initialProps: inicial,
    });
    await waitFor(() => expect(result.current).toBe("blob:foto-1"));
    rerender({ caminho: "/usuarios/2/foto" });
    // The second path is left before its 30 ms answer, so it never gets an address; the next one
    // created belongs to the first path again.
    rerender({ caminho: "/usuarios/1/foto" });
    expect(liberadas).toEqual(["blob:foto-1"]);
    // The path matches the first image again, but its address is already revoked, so the hook must
    // give null until the new fetch ends.
    expect(result.current).toBeNull();
    await waitFor(() => expect(result.current).toBe("blob:foto-2"));
  });
});
