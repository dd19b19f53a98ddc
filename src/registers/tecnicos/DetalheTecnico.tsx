/*
 * Shows the selected technician: a header, three tabs and the content of the open one. It holds no
 * state: the record, the open tab, the vertex read and the firm's name come in as props, and
 * clicks leave through the callbacks. The vertex read feeds two places, the count in the third
 * tab's label and the table under that tab, so the count is there while another tab is open.
 * Without a technician, only the tab bar is handed to the shared layout, with no tab content.
 */
import { HardHat } from "lucide-react";
import { AbasDetalhe, ItemInfo, estilosLista as e } from "../../core/kit";
import { texto } from "../comum/cadastros";
import { AvatarIcone, DetalheCadastro } from "../comum/DetalheCadastro";
import type { Tecnico, VerticeSigefTecnico } from "./tecnicosApi";

/** A label above a value, "—" when empty. */
export const ItemInfoTecnico = ItemInfo;

/**
 * Keys of the tabs. A new one needs an entry in `abas` and a branch in DetalheTecnico, or there is
 * nothing to click or nothing to show.
 */
export type AbaTecnico = "informacoes" | "registro" | "vertices";

/** The vertex codes of the selected technician as the tab shows them. */
export interface VerticesDoTecnico {
  /**
   * While true, the label counts 0 and the tab shows the loading text, whatever `lista` holds.
   */
  carregando: boolean;
  /** The read failed: the tab says so, and counts 0. */
  falhou: boolean;
  /**
   * Used only when the read neither runs nor failed; empty then means the technician has no
   * vertices.
   */
  lista: readonly VerticeSigefTecnico[];
}

export interface PropsDetalheTecnico {
  tecnico: Tecnico | null;
  /** The linked firm's name, when it is listed. */
  nomeEmpresa: string | null;
  vertices: VerticesDoTecnico;
  aba: AbaTecnico;
  onMudarAba: (aba: AbaTecnico) => void;
  onVoltar: () => void;
  onEditar: () => void;
  onExcluir: () => void;
}

/**
 * The order of the checks matters: a running or failed read can come with an empty list, which
 * would otherwise be shown as "no vertices".
 */
function AbaVertices({ vertices }: { vertices: VerticesDoTecnico }) {
  if (vertices.carregando) return <p className={e.vazio}>Carregando…</p>;
  if (vertices.falhou) return <p className={e.vazio}>Erro ao carregar dados da API.</p>;
  if (vertices.lista.length === 0) return <p className={e.vazio}>Nenhum vértice registrado para este técnico.</p>;
  // Rows are keyed by position, so two entries with the same vertex code do not clash.
  return (
    <div className={e.tabelaContainer}>
      <table className={e.subTabela}>
        <thead>
          <tr>
            <th>Vértice</th>
            <th>Tp</th>
            <th>Projeto</th>
            <th>Contratante</th>
            <th>Proprietário</th>
          </tr>
        </thead>
        <tbody>
          {vertices.lista.map((v, posicao) => (
            <tr key={posicao}>
              <td>{texto(v.vertice)}</td>
              <td>{texto(v.tipo)}</td>
              <td>{texto(v.projeto)}</td>
              <td>{texto(v.contratante)}</td>
              <td>{texto(v.proprietario)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

export function DetalheTecnico({ tecnico: t, nomeEmpresa, vertices, aba, onMudarAba, onVoltar, onEditar, onExcluir }: PropsDetalheTecnico) {
  // Two rows read give "Vértices SIGEF (2)"; a running or failed read gives (0), the same label as
  // a technician without vertices, and only the tab's text tells them apart.
  const contagem = vertices.carregando || vertices.falhou ? 0 : vertices.lista.length;
  // Without `as const` the keys would widen to plain strings and no longer fit AbaTecnico.
  const abas = [
    ["informacoes", "Informações"],
    ["registro", "Registro Profissional"],
    ["vertices", `Vértices SIGEF (${contagem})`],
  ] as const;
  // The line under the name joins training and firm: "Engenheiro · Vandrel Matriz" with both, "— ·
  // Vandrel Matriz" without training, and "—" with neither.
  return (
    <DetalheCadastro
      rotulo="Detalhe do técnico"
      comRegistro={t != null}
      iconeVazio={<HardHat size={32} />}
      textoVazio="Selecione um técnico na lista para ver os detalhes."
      avatar={
        <AvatarIcone>
          <HardHat aria-hidden size={26} />
        </AvatarIcone>
      }
      nome={t?.nome}
      linha={`${texto(t?.formacao) || "—"}${nomeEmpresa ? ` · ${nomeEmpresa}` : ""}`}
      onVoltar={onVoltar}
      onEditar={onEditar}
      onExcluir={onExcluir}
    >
      <AbasDetalhe abas={abas} ativa={aba} onMudar={onMudarAba} />
      {t && aba === "informacoes" && (
        <div className={e.gradeInfo}>
          <ItemInfoTecnico label="CPF" valor={texto(t.cpf)} />
          <ItemInfoTecnico label="Formação" valor={texto(t.formacao)} />
          <ItemInfoTecnico label="Nacionalidade" valor={texto(t.nacionalidade)} />
          <ItemInfoTecnico label="Estado civil" valor={texto(t.estado_civil)} />
          <ItemInfoTecnico label="Telefone / WhatsApp" valor={texto(t.contato)} />
          <ItemInfoTecnico label="E-mail" valor={texto(t.email)} />
          <ItemInfoTecnico label="Empresa responsável" valor={nomeEmpresa} />
        </div>
      )}
      {t && aba === "registro" && (
        <div className={e.gradeInfo}>
          <ItemInfoTecnico label="Conselho" valor={texto(t.conselho)} />
          <ItemInfoTecnico label="UF" valor={texto(t.uf)} />
          <ItemInfoTecnico label="Nº Registro" valor={texto(t.registro)} />
          <ItemInfoTecnico label="Código INCRA" valor={texto(t.cod_incra)} />
          <ItemInfoTecnico label="Último vértice P" valor={texto(t.ultimo_vertice_P)} />
          <ItemInfoTecnico label="Último vértice M" valor={texto(t.ultimo_vertice_M)} />
          <ItemInfoTecnico label="Último vértice V" valor={texto(t.ultimo_vertice_V)} />
        </div>
      )}
      {t && aba === "vertices" && <AbaVertices vertices={vertices} />}
    </DetalheCadastro>
  );
}
