import { describe, expect, it, vi } from "vitest";
import { baixarArquivo } from "./download";

describe("download helper", () => {
  it("offers the bytes under the given name and releases the object URL a minute later", () => {
    vi.useFakeTimers();
    try {
      const criar = vi.fn(() => "blob:arquivo");
      const liberar = vi.fn();
      URL.createObjectURL = criar;
      URL.revokeObjectURL = liberar;
      const cliques: { href: string; download: string }[] = [];
      const clique = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
        cliques.push({ href: this.href, download: this.download });
      });
      const conteudo = new Blob(["x"]);
      baixarArquivo(conteudo, "memorial.pdf");
      expect(criar).toHaveBeenCalledWith(conteudo);
      expect(cliques).toEqual([{ href: "blob:arquivo", download: "memorial.pdf" }]);
      expect(document.querySelector("a[download]")).toBeNull();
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
