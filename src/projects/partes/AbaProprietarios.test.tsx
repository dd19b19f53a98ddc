/*
 * Exercises the owners tab against a fake server: linking a person, saving a share and unlinking.
 * `abrir` mounts the tab on a given list, and the server records both the PUT bodies and, in
 * `pessoasLidas`, the ids of the people read. The tests therefore check not only what is saved but
 * also that needless saves and reads do not happen.
 */
import { screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Pessoa } from "../../registers/pessoas/pessoasApi";
import { mudarNoServidor, montarAba, reler, servirProjeto } from "../../test/projetoNoServidor";
import type { ProprietarioProjeto, Projeto } from "../projeto";

const ANA: Pessoa = { id: 1, nome: "ANA LIMA", cpf_cnpj: "52998224725", situacao: "REGULAR", tem_representante: "NAO" };
/**
 * The representative's CPF is stored with punctuation and the person's own as bare digits; the
 * line shows both punctuated.
 */
const JOSE: Pessoa = {
  id: 2,
  nome: "JOSÉ PRADO",
  cpf_cnpj: "11144477735",
  situacao: "FALECIDO",
  tem_representante: "SIM",
  qualificacao: "INVENTARIANTE",
  representante_nome: "MARTA PRADO",
  representante_cpf: "390.533.447-05",
};
const LINHA_ANA: ProprietarioProjeto = { pessoa_id: 1, nome: "ANA LIMA", cpf_cnpj: "52998224725", fracao: "50%" };
/**
 * An owner with no link to the register: nothing to look up and no name to show.
 */
const SEM_PESSOA: ProprietarioProjeto = { pessoa_id: null, nome: "", cpf_cnpj: "" };

afterEach(() => vi.useRealTimers());

function abrir(proprietarios: ProprietarioProjeto[]) {
  const projeto: Projeto = { idx: 4, id_projeto: "GEO-4", proprietarios, data_atualizacao: "2025-12-26T09:00:00" };
  const servidor = servirProjeto(projeto, { pessoas: [ANA, JOSE] });
  const usuario = montarAba("proprietarios", projeto);
  return { servidor, usuario };
}

const enviados = (servidor: { corpos: Record<string, unknown>[] }) => servidor.corpos.map((c) => c.proprietarios);

/**
 * Goes through the whole search dialog, so the caller's pattern must match just one result.
 */
async function escolher(usuario: ReturnType<typeof abrir>["usuario"], busca: string, nome: RegExp) {
  await usuario.click(screen.getByRole("button", { name: "Vincular proprietário" }));
  await usuario.type(screen.getByRole("searchbox", { name: "Buscar pessoa" }), busca);
  await usuario.click(await screen.findByRole("button", { name: nome }));
}

describe("the owners tab", () => {
  it("closes without a request when the chosen person is already an owner", async () => {
    const { servidor, usuario } = abrir([LINHA_ANA]);
    // Waits for the read of the linked owner, so that the same check at the end proves the choice
    // caused no second one.
    await vi.waitFor(() => expect(servidor.pessoasLidas).toEqual([1]));
    await escolher(usuario, "ana", /^ANA LIMA/);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(servidor.corpos).toEqual([]);
    expect(servidor.pessoasLidas).toEqual([1]);
  });

  it("links a person with its document and no share, and shows a deceased one as an estate with the representative", async () => {
    const { servidor, usuario } = abrir([LINHA_ANA, SEM_PESSOA]);
    // The owner without a name is drawn as a dash.
    expect(screen.getByText("—")).toBeInTheDocument();
    await escolher(usuario, "jo", /^JOSÉ PRADO/);
    await vi.waitFor(() => expect(servidor.corpos).toHaveLength(1));
    // The new owner goes last and carries no `fracao`; the line without a person is sent back
    // untouched.
    expect(enviados(servidor)).toEqual([[LINHA_ANA, SEM_PESSOA, { pessoa_id: 2, nome: "JOSÉ PRADO", cpf_cnpj: "11144477735" }]]);
    const linha = (await screen.findByText("Espólio de JOSÉ PRADO")).closest("li");
    if (!linha) throw new Error("no line");
    expect(within(linha).getByText("CPF nº 111.444.777-35")).toBeInTheDocument();
    expect(within(linha).getByText("Inventariante: MARTA PRADO | CPF n° 390.533.447-05")).toBeInTheDocument();
    expect(screen.getByText("ANA LIMA")).toBeInTheDocument();
    // One read per linked person. The owner whose `pessoa_id` is null causes none, and saving does
    // not read the first one again.
    expect(servidor.pessoasLidas).toEqual([1, 2]);
  });

  it("saves a share on leaving only when it differs from the stored one", async () => {
    const { servidor, usuario } = abrir([LINHA_ANA]);
    const fracao = screen.getByRole("textbox", { name: "Fração de ANA LIMA" });
    expect(fracao).toHaveAttribute("placeholder", "ex.: 61%");
    await usuario.click(fracao);
    // Leaving the field untouched must not save, and neither must clearing it and typing the same
    // 50% again.
    await usuario.tab();
    await usuario.clear(fracao);
    await usuario.type(fracao, "50%");
    await usuario.tab();
    expect(servidor.corpos).toEqual([]);

    await usuario.clear(fracao);
    await usuario.type(fracao, "61%");
    await usuario.tab();
    await vi.waitFor(() => expect(servidor.corpos).toHaveLength(1));
    expect(enviados(servidor)).toEqual([[{ ...LINHA_ANA, fracao: "61%" }]]);
    // The field is disabled during the save. Once it is back, 61% is the stored share, so leaving
    // it again sends nothing.
    await vi.waitFor(() => expect(fracao).toBeEnabled());
    await usuario.click(fracao);
    await usuario.tab();
    expect(servidor.corpos).toHaveLength(1);
  });

  it("unlinks the confirmed owner where a re-read moved it", async () => {
    const outra: ProprietarioProjeto = { pessoa_id: 9, nome: "BETO", cpf_cnpj: "", fracao: "" };
    const { servidor, usuario } = abrir([LINHA_ANA, outra]);
    await usuario.click(screen.getByRole("button", { name: "Desvincular BETO" }));
    // The swap moves the owner being unlinked from position 1 to 0; removing at the old position
    // would drop `LINHA_ANA` instead.
    mudarNoServidor(servidor, { proprietarios: [outra, LINHA_ANA] });
    await reler();
    const dialogo = screen.getByRole("alertdialog", { name: "Desvincular este proprietário do projeto?" });
    await usuario.click(within(dialogo).getByRole("button", { name: "Desvincular" }));
    await vi.waitFor(() => expect(servidor.corpos).toHaveLength(1));
    expect(enviados(servidor)).toEqual([[LINHA_ANA]]);
  });
});
