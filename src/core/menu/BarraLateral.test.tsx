/*
 * Tests the sidebar, its short-name helper and the phone bar by rendering them for an
 * ADMINISTRATIVO user and a SALA TECNICA user. The sidebar's requests are answered by msw handlers
 * set up before each test, with the presence answer taken from a shared list. The expectations on
 * groups and shortcuts depend on the real menu tree, so moving an entry there can break them.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import type { Usuario } from "../acesso/tipos";
import { BarraInferior } from "./BarraInferior";
import { BarraLateral, nomeCurto } from "./BarraLateral";

const ana: Usuario = { id: 1, nome: "Ana Administradora", login: "admin", setor: "ADMINISTRATIVO", tenant_id: 2 };
const tiago: Usuario = { id: 2, nome: "Tiago Técnico", login: "tecnico", setor: "SALA TECNICA", tenant_id: 2 };

let presenca: { id: number; nome: string; tem_foto: boolean; online: boolean }[] = [];
beforeEach(() => {
  presenca = [
    { id: 1, nome: "Ana Maria de Souza", tem_foto: false, online: true },
    { id: 2, nome: "Tiago", tem_foto: false, online: false },
  ];
  // The presence handler reads the variable when a request arrives, so a test that assigns another
  // list before rendering gets its own answer.
  servidor.use(
    http.post(`${API}/usuarios/heartbeat`, () => new HttpResponse(null, { status: 204 })),
    http.get(`${API}/usuarios/presenca`, () => HttpResponse.json(presenca)),
    http.get(`${API}/notificacoes/nao-lidas-count`, () => HttpResponse.json({ count: 0 })),
  );
});

/**
 * Leaves out the bell and passes no permission map, so the component's empty default applies.
 */
function barra(paginaAtiva: string, usuario = ana) {
  return <BarraLateral paginaAtiva={paginaAtiva} onNavegar={vi.fn()} usuario={usuario} onLogout={vi.fn()} mostrarNotificacoes={false} />;
}

const grupo = (nome: string) => screen.getByRole("button", { name: nome });

describe("sidebar", () => {
  it("opens the groups above the current section and follows it", async () => {
    const { rerender } = render(barra("honorarios_v2"));
    expect(grupo("Financeiro")).toHaveAttribute("aria-expanded", "true");
    // projetos is a top-level leaf with no groups above it, so Financeiro stays open.
    rerender(barra("projetos"));
    expect(grupo("Financeiro")).toHaveAttribute("aria-expanded", "true");
    // The path to mapa_sig_v2 is topografia_grupo alone; it replaces the open set, which closes
    // Financeiro.
    rerender(barra("mapa_sig_v2"));
    expect(grupo("Sala Técnica")).toHaveAttribute("aria-expanded", "true");
    expect(grupo("Financeiro")).toHaveAttribute("aria-expanded", "false");
    // Waits for the presence answer, so that its state update lands before the test ends.
    await screen.findByText("online");
  });

  it("lets a group be closed by hand and shows it active while closed over the section", async () => {
    const usuario = userEvent.setup();
    render(barra("orcamentos"));
    // Administrativo starts open because orcamentos lies under it, so one click closes it.
    await usuario.click(grupo("Administrativo"));
    expect(grupo("Administrativo")).toHaveAttribute("aria-expanded", "false");
    expect(grupo("Administrativo")).toHaveClass("barra-lateral__ativo");
    await screen.findByText("online");
  });

  it("lists who is online with short names, and keeps the list when a poll fails", async () => {
    // The fake clock must keep moving with real time, or the polling inside findByRole would never
    // fire.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      render(barra("dashboard", tiago));
      const lista = await screen.findByRole("region", { name: "Usuários" });
      expect(within(lista).getByText("Ana Souza")).toBeInTheDocument();
      expect(within(lista).getByText("Tiago")).toBeInTheDocument();
      // The initials are taken from the full name, not from the short name shown beside them.
      expect(within(lista).getByText("AM")).toBeInTheDocument();
      // Handlers added later are matched first, so this one overrides the answer from beforeEach
      // for the next poll.
      servidor.use(http.get(`${API}/usuarios/presenca`, () => HttpResponse.json({ detail: "x" }, { status: 500 })));
      // Equals the sidebar's polling interval, so the failing request is made within this step.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(within(lista).getByText("Ana Souza")).toBeInTheDocument();
      expect(screen.queryByRole("button", { name: "Administrativo" })).not.toBeInTheDocument();
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into the next tests.
      vi.useRealTimers();
    }
  });

  it("draws the initials in white or black, whichever reads better on the colour", async () => {
    presenca = [
      { id: 1, nome: "Fábio", tem_foto: false, online: true },
      { id: 2, nome: "Ana", tem_foto: false, online: true },
    ];
    render(barra("dashboard"));
    const lista = await screen.findByRole("region", { name: "Usuários" });
    // "F" gives a light yellow-green, "A" a dark blue.
    expect(within(lista).getByText("F")).toHaveStyle({ color: "rgb(0, 0, 0)" });
    // The hue is the character code times 37, modulo 360: "A" gives 65 * 37 = 2405, so 245, and
    // "F" gives 70 * 37 = 2590, so 70.
    expect(within(lista).getByText("A")).toHaveStyle({ color: "rgb(255, 255, 255)" });
  });

  // The last row shows that outer and repeated spaces do not count as words.
  it.each([
    ["Ana Maria de Souza", "Ana Souza"],
    ["Tiago", "Tiago"],
    ["  Rio   Grande ", "Rio Grande"],
  ])("nomeCurto(%j) → %j", (nome, curto) => {
    expect(nomeCurto(nome)).toBe(curto);
  });
});

describe("phone bar", () => {
  it("marks Mais while the section is none of the shortcuts shown", async () => {
    // Projetos falls to the permission map and Agenda to the sector, which leaves two shortcuts
    // plus Mais, hence three columns.
    render(
      <BarraInferior paginaAtiva="projetos" maisAberto={false} usuario={tiago} permissoes={{ projetos: false }} onNavegar={vi.fn()} onAbrirMais={vi.fn()} />,
    );
    const botoes = within(screen.getByRole("navigation", { name: "Atalhos" })).getAllByRole("button");
    expect(botoes.map((b) => b.textContent)).toEqual(["Início", "Mapa", "Mais"]);
    expect(screen.getByRole("navigation", { name: "Atalhos" }).style.gridTemplateColumns).toBe("repeat(3, 1fr)");
    expect(botoes[2]).toHaveClass("barra-inferior__botao--ativo");
    await waitFor(() => expect(botoes[0]).not.toHaveClass("barra-inferior__botao--ativo"));
  });
});
