/*
 * Renders one collaborator's details as a header with avatar, name, status badge and a role line,
 * followed by tabs that each show a group of fields. It holds no state: the record and the active
 * tab come in as props, and tab changes, going back, editing and deleting go out through
 * callbacks. DetalheCadastro supplies the frame and is told whether there is a record, along with
 * the icon and text for when there is none.
 */
import { Users } from "lucide-react";
import { AbasDetalhe, Badge, ItemInfo, estilosLista as e } from "../../core/kit";
import type { FichaColaborador } from "../colaboradoresApi";
import { municipioUf, texto } from "../comum/cadastros";
import { DetalheCadastro } from "../comum/DetalheCadastro";
import { AvatarColaborador } from "./AvatarColaborador";
import { statusColaborador } from "./colaboradores";

export type AbaColaborador = "informacoes" | "endereco" | "bancario";

/**
 * Pairs of tab key and label, in display order. The keys must match AbaColaborador and the
 * comparisons that choose the fields below; as const keeps them as literals instead of plain
 * strings.
 */
const ABAS = [
  ["informacoes", "Informações"],
  ["endereco", "Endereço"],
  ["bancario", "Bancário"],
] as const;

/** Green for "Ativo", neutral with its own text for any other status. */
export function BadgeStatus({ colaborador }: { colaborador: FichaColaborador }) {
  // The same function feeds the Status item of the first tab, so the badge and that item agree.
  const status = statusColaborador(colaborador);
  return <Badge cor={status === "Ativo" ? "verde" : "neutro"}>{status}</Badge>;
}

export interface PropsDetalheColaborador {
  /**
   * Null while no collaborator is selected.
   */
  colaborador: FichaColaborador | null;
  /**
   * Owned by the parent, so whether the tab survives a change of collaborator is decided there.
   */
  aba: AbaColaborador;
  onMudarAba: (aba: AbaColaborador) => void;
  onVoltar: () => void;
  onEditar: () => void;
  onExcluir: () => void;
}

/**
 * The record is renamed to c and may be null. The header expressions therefore use optional
 * access, and the fields are rendered only when it exists.
 */
export function DetalheColaborador({ colaborador: c, aba, onMudarAba, onVoltar, onEditar, onExcluir }: PropsDetalheColaborador) {
  // Used both in the header line and in the first tab. With cargo "Topógrafo" and setor "Campo"
  // the line reads "Topógrafo · Campo"; an empty setor drops the separator too, and an empty cargo
  // shows as a dash.
  const setor = texto(c?.setor);
  return (
    <DetalheCadastro
      rotulo="Detalhe do colaborador"
      comRegistro={c != null}
      iconeVazio={<Users size={32} />}
      textoVazio="Selecione um colaborador na lista para ver os detalhes."
      avatar={<AvatarColaborador nome={c?.nome} grande />}
      nome={
        c && (
          <>
            {c.nome} <BadgeStatus colaborador={c} />
          </>
        )
      }
      linha={`${texto(c?.cargo) || "—"}${setor ? ` · ${setor}` : ""}`}
      onVoltar={onVoltar}
      onEditar={onEditar}
      onExcluir={onExcluir}
    >
      <AbasDetalhe abas={ABAS} ativa={aba} onMudar={onMudarAba} />
      {c && (
        <div className={e.gradeInfo}>
          {aba === "informacoes" && (
            <>
              <ItemInfo label="CPF" valor={texto(c.cpf)} />
              <ItemInfo label="Cargo" valor={texto(c.cargo)} />
              <ItemInfo label="Setor" valor={setor} />
              <ItemInfo label="Status" valor={statusColaborador(c)} />
              <ItemInfo label="E-mail" valor={texto(c.email)} />
              <ItemInfo label="Telefone" valor={texto(c.telefone)} />
            </>
          )}
          {aba === "endereco" && (
            <>
              <ItemInfo label="CEP" valor={texto(c.cep)} />
              <ItemInfo label="Logradouro" valor={texto(c.logradouro)} />
              <ItemInfo label="Número" valor={texto(c.numero)} />
              <ItemInfo label="Complemento" valor={texto(c.complemento)} />
              <ItemInfo label="Bairro" valor={texto(c.bairro)} />
              <ItemInfo label="Município/UF" valor={municipioUf(c.municipio, c.uf)} />
            </>
          )}
          {aba === "bancario" && (
            <>
              <ItemInfo label="Banco" valor={texto(c.banco)} />
              <ItemInfo label="Tipo de conta" valor={texto(c.tipo_conta)} />
              <ItemInfo label="Agência" valor={texto(c.agencia)} />
              <ItemInfo label="Conta" valor={texto(c.conta)} />
              <ItemInfo label="Chave PIX" valor={texto(c.pix)} />
            </>
          )}
        </div>
      )}
    </DetalheCadastro>
  );
}
