/*
 * Renders the office frame around a plain paragraph and swipes over it with the mouse, to check
 * what the frame does with a swipe on larger screens and on phones. The swipe goes through the
 * real hook, so the frame's root element and the hook's listeners are covered too.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { createRef } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import { LayoutEscritorio } from "./LayoutEscritorio";

beforeEach(() => {
  // Requests that parts of the frame may send get quiet answers here: no presence entries and zero
  // unread notifications.
  servidor.use(
    http.post(`${API}/usuarios/heartbeat`, () => new HttpResponse(null, { status: 204 })),
    http.get(`${API}/usuarios/presenca`, () => HttpResponse.json([])),
    http.get(`${API}/notificacoes/nao-lidas-count`, () => HttpResponse.json({ count: 0 })),
  );
});

function montar(celular: boolean) {
  const onDefinirSidebarOculta = vi.fn();
  render(
    <LayoutEscritorio
      usuario={{ id: 1, nome: "Ana", login: "admin", setor: "ADMINISTRATIVO", tenant_id: 2 }}
      secao="dashboard"
      permissoes={{}}
      celular={celular}
      sidebarOculta={false}
      maisAberto={false}
      refConteudo={createRef()}
      onAlternarSidebar={vi.fn()}
      onDefinirSidebarOculta={onDefinirSidebarOculta}
      onAbrirMais={vi.fn()}
      onNavegar={vi.fn()}
      onSair={vi.fn()}
    >
      <p>página</p>
    </LayoutEscritorio>,
  );
  const area = screen.getByText("página");
  return {
    onDefinirSidebarOculta,
    // The press bubbles from the paragraph to the frame's root, while the release goes to the
    // document, where the hook listens for it.
    deslizar: (dx: number) => {
      fireEvent.mouseDown(area, { clientX: 200, clientY: 100 });
      fireEvent.mouseUp(document, { clientX: 200 + dx, clientY: 100 });
    },
  };
}

describe("office layout swipes", () => {
  it("hide and show the sidebar on larger screens", () => {
    const { onDefinirSidebarOculta, deslizar } = montar(false);
    deslizar(-80);
    deslizar(80);
    // True means hidden: the left swipe hides the sidebar and the right one shows it, in that
    // order.
    expect(onDefinirSidebarOculta.mock.calls).toEqual([[true], [false]]);
  });

  it("leave the stored state alone on phones", () => {
    const { onDefinirSidebarOculta, deslizar } = montar(true);
    deslizar(-80);
    deslizar(80);
    expect(onDefinirSidebarOculta).not.toHaveBeenCalled();
  });
});
