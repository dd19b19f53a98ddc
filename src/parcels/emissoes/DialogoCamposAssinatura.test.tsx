/*
 * Drives the signature dialog as a user would, finding controls by role and accessible name, and
 * checks the answer object that reaches onConfirm. Each test opens the dialog through one helper,
 * which supplies a default project and mock callbacks and lets the test override any prop. The
 * returned gerar clicks the confirm button, so a test reads as open, change some boxes, confirm,
 * compare. The user session is shared through a module variable that is renewed before each test.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Projeto } from "../../projects/projeto";
import { DialogoCamposAssinatura, type PropsDialogoCamposAssinatura } from "./DialogoCamposAssinatura";

let usuario: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  // A new session per test keeps pressed keys and pointer state from leaking into the next one.
  usuario = userEvent.setup();
});

/**
 * An empty name still makes an owner record; the dialog has to label it by its position.
 */
const dono = (nome: string) => ({ pessoa_id: null, nome, cpf_cnpj: "", fracao: "" });
/**
 * The cast allows a neighbour with just the one field the dialog reads.
 */
const vizinho = (proprietario: string) => ({ proprietario }) as NonNullable<Projeto["confrontantes"]>[number];

/**
 * Both default lists have a nameless entry in the middle, which shows the two lists being treated
 * differently: the owner keeps its place, the neighbour is dropped. The overrides are spread last,
 * so they win over the defaults.
 */
function abrir(props: Partial<PropsDialogoCamposAssinatura> = {}) {
  const onConfirm = vi.fn();
  const onClose = vi.fn();
  render(
    <DialogoCamposAssinatura
      projeto={{ proprietarios: [dono("Ana"), dono(""), dono("Carla")], confrontantes: [vizinho("A"), vizinho(""), vizinho("C")] }}
      descricao="Quem assina?"
      textoBotao="Gerar"
      onConfirm={onConfirm}
      onClose={onClose}
      {...props}
    />,
  );
  const gerar = () => usuario.click(screen.getByRole("button", { name: "Gerar" }));
  return { onConfirm, onClose, gerar };
}

describe("DialogoCamposAssinatura", () => {
  it("answers only the keys of the sections shown, with nobody designated at first", async () => {
    const { onConfirm, gerar } = abrir({ mostrarConfrontantes: false, mostrarRespTecnico: false });
    expect(screen.getByRole("dialog", { name: "Campos de Assinatura" })).toBeInTheDocument();
    await gerar();
    // The position is null although the stored choice starts at 0, because the designated box is
    // unticked. A key from a hidden section, even with the value false, would fail this
    // comparison.
    expect(onConfirm).toHaveBeenCalledWith({ todos_proprietarios: false, proprietario_idx: null });
  });

  it("unticks and disables the designated owner while all owners sign", async () => {
    const { onConfirm, gerar } = abrir({ propDesignadoPadrao: true, mostrarConfrontantes: false });
    // The stored position starts at 0, so the first owner is checked as soon as the list appears.
    expect(screen.getByRole("radio", { name: "Ana" })).toBeChecked();
    expect(screen.getByRole("radio", { name: "Proprietário 2" })).toBeInTheDocument();
    // Ticking "all" also clears the designation, which removes the radio list and turns the
    // answered position into null.
    await usuario.click(screen.getByRole("checkbox", { name: "Todos os proprietários" }));
    expect(screen.getByRole("checkbox", { name: "Proprietário designado" })).not.toBeChecked();
    expect(screen.getByRole("checkbox", { name: "Proprietário designado" })).toBeDisabled();
    expect(screen.queryByRole("radio")).not.toBeInTheDocument();
    // This box is fixed as ticked and disabled; it does not depend on the click above.
    expect(screen.getByRole("checkbox", { name: "Responsável Técnico" })).toBeDisabled();
    await gerar();
    expect(onConfirm).toHaveBeenLastCalledWith({ todos_proprietarios: true, proprietario_idx: null });
  });

  it("answers the third owner, and the chosen neighbour counted among those with an owner", async () => {
    const { onConfirm, gerar } = abrir({ propDesignadoPadrao: true });
    await usuario.click(screen.getByRole("radio", { name: "Carla" }));
    await usuario.click(screen.getByRole("checkbox", { name: "Confrontante designado" }));
    // Five radios from six entries: the nameless owner appears as "Proprietário 2", the nameless
    // neighbour is missing.
    expect(screen.getAllByRole("radio").map((r) => r.parentElement?.textContent?.trim())).toEqual(["Ana", "Proprietário 2", "Carla", "A", "C"]);
    // "C" is third in the project but second among the neighbours offered, hence confrontante_idx
    // 1 below.
    await usuario.click(screen.getByRole("radio", { name: "C" }));
    // The choice survives toggling the boxes.
    await usuario.click(screen.getByRole("checkbox", { name: "Proprietário designado" }));
    // Ticking the box again brings the list back with "Carla" still chosen, since the position is
    // stored apart from the box.
    await usuario.click(screen.getByRole("checkbox", { name: "Proprietário designado" }));
    await gerar();
    expect(onConfirm).toHaveBeenCalledWith({ todos_proprietarios: false, proprietario_idx: 2, todos_confrontantes: false, confrontante_idx: 1 });
  });

  it("answers position 0 for a designated owner of a project without owners", async () => {
    // With no names there is nothing to pick, yet the designated box is ticked, so the initial
    // position 0 is what gets answered.
    const { onConfirm, gerar } = abrir({ projeto: {}, propDesignadoPadrao: true, mostrarConfrontantes: false });
    expect(screen.queryByRole("radio")).not.toBeInTheDocument();
    await gerar();
    expect(onConfirm).toHaveBeenCalledWith({ todos_proprietarios: false, proprietario_idx: 0 });
  });

  it("lists the ticked items, and cannot confirm with none", async () => {
    const { onConfirm, gerar } = abrir({
      mostrarProprietarios: false,
      mostrarConfrontantes: false,
      itensDisponiveis: ["X", "Y", "Z"],
      tituloItens: "Documentos entregues ao cliente",
      mostrarViaPublica: true,
      viaPublicaPadrao: true,
      camposTexto: [{ key: "motivo", label: "Motivo", placeholder: "Ex." }],
    });
    // All items start ticked, so this click takes "Y" out.
    await usuario.click(screen.getByRole("checkbox", { name: "Y" }));
    await usuario.type(screen.getByRole("textbox", { name: "Motivo" }), "venda");
    await gerar();
    expect(onConfirm).toHaveBeenLastCalledWith({ itens: ["X", "Z"], confronta_via_publica: true, motivo: "venda" });

    // With "Y" unticked the button offers to tick all. That click changes its label, and the
    // second click then clears the list.
    await usuario.click(screen.getByRole("button", { name: "Marcar todos" }));
    await usuario.click(screen.getByRole("button", { name: "Desmarcar todos" }));
    expect(screen.getByRole("button", { name: "Gerar" })).toBeDisabled();
    await usuario.click(screen.getByRole("button", { name: "Marcar todos" }));
    await gerar();
    expect(onConfirm).toHaveBeenLastCalledWith({ itens: ["X", "Y", "Z"], confronta_via_publica: true, motivo: "venda" });
  });

  it("closes by Cancelar and by Escape", async () => {
    const { onClose, onConfirm } = abrir();
    await usuario.click(screen.getByRole("button", { name: "Cancelar" }));
    // The mock onClose does not unmount the dialog, so Escape still reaches it and makes the
    // second call.
    await usuario.keyboard("{Escape}");
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
