/*
 * Edits the project's technical lead through two pick lists and four text fields. Nothing is
 * stored here: each change builds a complete new record from the current one and dispatches it.
 * The pick lists go through the selection rules, which fill or empty several fields at once, while
 * a text field replaces only its own key.
 */
import type { Dispatch } from "react";
import { UserCheck } from "lucide-react";
import { ordenarPorNome } from "../../core/formatacao";
import type { Empresa } from "../../registers/empresas/empresasApi";
import type { Tecnico } from "../../registers/tecnicos/tecnicosApi";
import { CampoRotulado } from "../campos/CampoRotulado";
import { EntradaTexto } from "../campos/EntradaTexto";
import { estilosAba as a } from "../campos/estilosAba";
import { SelectCampo } from "../campos/SelectCampo";
import { TituloCartao } from "../campos/TituloCartao";
import type { ResponsavelTecnico } from "../projeto";
import { rotuloTecnico, selecionarEmpresa, selecionarTecnico } from "./dadosGerais";
import type { AcaoDadosGerais } from "./estadoDadosGerais";

export interface PropsCartaoResponsavelTecnico {
  /**
   * Dispatched whole on each change, so every new value must start from this one or the other
   * fields would be lost.
   */
  resp: ResponsavelTecnico;
  tecnicos: readonly Tecnico[];
  empresas: readonly Empresa[];
  despachar: Dispatch<AcaoDadosGerais>;
}

/**
 * Limits the text fields to these four keys, so the computed key in the change handler can't reach
 * the idx fields, which only the pick lists set.
 */
type CampoLivre = "conselho_profissional" | "formacao" | "documento_de_rt" | "codigo_de_credenciamento";

/**
 * Label and key, in screen order. Picking a technician overwrites three of them; "documento_de_rt"
 * is not touched by either pick list and keeps what was typed.
 */
const LIVRES: readonly [string, CampoLivre][] = [
  ["Conselho profissional", "conselho_profissional"],
  ["Formação", "formacao"],
  ["Documento de RT", "documento_de_rt"],
  ["Código de credenciamento", "codigo_de_credenciamento"],
];

/** The technician and firm chosen from the registers, with the free texts they fill in. */
export function CartaoResponsavelTecnico({ resp, tecnicos, empresas, despachar }: PropsCartaoResponsavelTecnico) {
  // Options carry the idx as text, so the stored idx goes through String, and null becomes "", the
  // placeholder's value. Records without an idx are left out because the selection finds them by
  // it. Going back to the blank technician also empties the firm, while a blank firm leaves the
  // technician alone. Firms are sorted by name; technicians keep the order they came in.
  return (
    <section className={a.cartao} aria-label="Responsável Técnico">
      <TituloCartao icone={UserCheck}>Responsável Técnico</TituloCartao>
      <div className={a.grade}>
        <CampoRotulado label="Responsável técnico cadastrado" span2>
          <SelectCampo
            value={resp.tecnico_idx == null ? "" : String(resp.tecnico_idx)}
            placeholder="— selecione do cadastro —"
            opcoes={tecnicos.filter((t) => t.idx != null).map((t) => ({ value: String(t.idx), label: rotuloTecnico(t) }))}
            onChange={(valor) => despachar({ tipo: "resp", resp: selecionarTecnico(resp, valor, tecnicos) })}
          />
        </CampoRotulado>
        {LIVRES.map(([rotulo, chave]) => (
          <CampoRotulado key={chave} label={rotulo}>
            <EntradaTexto value={resp[chave]} onChange={(valor) => despachar({ tipo: "resp", resp: { ...resp, [chave]: valor } })} />
          </CampoRotulado>
        ))}
        <CampoRotulado label="Empresa" span2>
          <SelectCampo
            value={resp.empresa_idx == null ? "" : String(resp.empresa_idx)}
            placeholder="— selecione a empresa —"
            opcoes={ordenarPorNome(empresas.filter((e) => e.idx != null)).map((e) => ({ value: String(e.idx), label: e.nome }))}
            onChange={(valor) => despachar({ tipo: "resp", resp: selecionarEmpresa(resp, valor, empresas) })}
          />
        </CampoRotulado>
      </div>
    </section>
  );
}
