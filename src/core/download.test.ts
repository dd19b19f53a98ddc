/*
 * Exercises the two file helpers with the browser's parts replaced: object URLs, the link's click,
 * `window.open` and, where a release is timed, the clock. The first helper downloads through a
 * link; the second opens a tab, waits for a blob and shows it there. Spies and fake timers are
 * undone at the end so that they do not leak into later tests.
 */
import { describe, expect, it, vi } from "vitest";
import { abrirEmNovaAba, baixarArquivo } from "./download";

describe("download helper", () => {
  it("offers the bytes under the given name and releases the object URL a minute later", () => {
    vi.useFakeTimers();
    try {
      const criar = vi.fn(() => "blob:arquivo");
      const liberar = vi.fn();
      URL.createObjectURL = criar;
      URL.revokeObjectURL = liberar;
      const cliques: { href: string; download: string }[] = [];
      // A plain function rather than an arrow, so that `this` is the clicked link. Its address and
      // name are copied at the moment of the click.
      const clique = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
        cliques.push({ href: this.href, download: this.download });
      });
      const conteudo = new Blob(["x"]);
      baixarArquivo(conteudo, "memorial.pdf");
      expect(criar).toHaveBeenCalledWith(conteudo);
      expect(cliques).toEqual([{ href: "blob:arquivo", download: "memorial.pdf" }]);
      // The link used for the download must not stay behind in the document.
      expect(document.querySelector("a[download]")).toBeNull();
      // Together the two steps make 60,000 ms: nothing may be released at 59,999, and the last
      // millisecond must trigger it.
      vi.advanceTimersByTime(59_999);
      expect(liberar).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(liberar).toHaveBeenCalledWith("blob:arquivo");
      clique.mockRestore();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("new tab helper", () => {
  function abaFalsa() {
    // `opener` starts as an object, so finding null later proves that the helper cleared it.
    const aba = { opener: {} as unknown, location: { href: "" }, close: vi.fn() };
    const abrir = vi.spyOn(window, "open").mockReturnValue(aba as unknown as Window);
    return { aba, abrir };
  }

  it("opens a blank tab before asking, clears its opener, shows the blob and releases it a minute later", async () => {
    // Set before the helper runs, so the release timer it starts belongs to the fake clock.
    vi.useFakeTimers();
    try {
      const { aba, abrir } = abaFalsa();
      URL.createObjectURL = vi.fn(() => "blob:previa");
      const liberar = vi.fn();
      URL.revokeObjectURL = liberar;
      const conteudo = new Blob(["%PDF"], { type: "application/pdf" });
      let abertaAntes = false;
      const mostrou = await abrirEmNovaAba(() => {
        // Recorded inside the callback: the tab must already have been opened once when the blob
        // is requested.
        abertaAntes = abrir.mock.calls.length === 1;
        return Promise.resolve(conteudo);
      });
      expect([mostrou, abertaAntes, aba.opener, aba.location.href]).toEqual([true, true, null, "blob:previa"]);
      // Without "noopener": with it, window.open gives null and the tab could not be pointed at the file.
      expect(abrir).toHaveBeenCalledWith("", "_blank");
      vi.advanceTimersByTime(59_999);
      expect(liberar).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(liberar).toHaveBeenCalledWith("blob:previa");
      expect(aba.close).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });

  it("closes the tab when there is nothing to show or the request fails", async () => {
    try {
      // Both calls below share this fake tab, hence the two closings expected: one for the null
      // result and one for the rejection. Its address stays "" because neither call has a file to
      // show.
      const { aba } = abaFalsa();
      await expect(abrirEmNovaAba(() => Promise.resolve(null))).resolves.toBe(false);
      const falha = new Error("404");
      // `toBe` demands the very same error object, so the helper must pass the failure on
      // unwrapped.
      await expect(abrirEmNovaAba(() => Promise.reject(falha))).rejects.toBe(falha);
      expect(aba.close).toHaveBeenCalledTimes(2);
      expect(aba.location.href).toBe("");
    } finally {
      vi.restoreAllMocks();
    }
  });

  it("asks for nothing when the browser blocks the tab", async () => {
    // A blocked pop-up makes `window.open` return null. The helper must then reject before calling
    // `obter`, since there is no tab to show the result in.
    vi.spyOn(window, "open").mockReturnValue(null);
    const obter = vi.fn(() => Promise.resolve(new Blob()));
    try {
      await expect(abrirEmNovaAba(obter)).rejects.toThrow();
      expect(obter).not.toHaveBeenCalled();
    } finally {
      vi.restoreAllMocks();
    }
  });
});
