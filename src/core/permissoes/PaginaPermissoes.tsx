/*
 * Shows which sections a sector may see and lets the switchable ones be changed and saved.
 * `useCarregamento` holds the map: `lerMapa` fills it, each box edits it in place through
 * `definirDados`, and `salvar` sends it whole. The root learns of a change only after the server
 * has accepted it, through `onPermissoesSalvas`. Until a load succeeds the rows are drawn from the
 * defaults, with boxes and button disabled.
 */
import { useId, useState, type FormEvent } from "react";
import { Save } from "lucide-react";
import type { Permissoes } from "../acesso/tipos";
import { lerPermissoes, salvarPermissoes } from "../acesso/usuariosApi";
import { Aviso, estilosLista as e, useAviso, useCarregamento } from "../kit";
import { mensagemErro } from "../mensagemErro";
import type { PropsPagina } from "../paginas/tipos";
import { PERMISSOES_INICIAIS, SECAO_FIXA, SECOES_PERMISSAO, SECOES_SO_ADMIN, aplicarPermissoes } from "./permissoes";
import "./permissoes.css";

const ERRO_CARGA = { texto: "Erro ao carregar permissões.", tipo: "erro" } as const;

/**
 * Lays the stored keys over the defaults, so a section the server does not mention counts as
 * allowed: an answer of only `projetos: false` leaves the other three true. An answer that is no
 * map yields the plain defaults and still counts as loaded.
 */
async function lerMapa(): Promise<Permissoes> {
  return aplicarPermissoes(PERMISSOES_INICIAIS, await lerPermissoes());
}

/**
 * Checks the shape only; the values inside are not verified to be booleans.
 */
function ehMapa(valor: unknown): valor is Permissoes {
  return valor !== null && typeof valor === "object" && !Array.isArray(valor);
}

interface PropsLinha {
  id: string;
  label: string;
  descricao: string;
  marcado: boolean;
  /** Fixed rows show a state they never change. */
  fixo?: "fixo" | "só admin";
  /** A switchable row waiting for the stored map. */
  desabilitado?: boolean;
  /**
   * Left out by fixed rows, whose box is disabled anyway; hence the optional call in the row.
   */
  onMudar?: (marcado: boolean) => void;
}

/**
 * `fixo` outranks `marcado` for badge and colour: the Dashboard row is checked yet reads "fixo" in
 * the admin tone, while a switchable row follows its box.
 */
function LinhaPermissao({ id, label, descricao, marcado, fixo, desabilitado = false, onMudar }: PropsLinha) {
  const badge = fixo ?? (marcado ? "permitido" : "bloqueado");
  const tom = fixo ? "admin" : marcado ? "permitido" : "bloqueado";
  return (
    <li className={`permissoes-linha${fixo ? " permissoes-linha--fixa" : ""}`}>
      <input
        id={id}
        type="checkbox"
        checked={marcado}
        disabled={fixo != null || desabilitado}
        onChange={(evento) => onMudar?.(evento.target.checked)}
      />
      <label htmlFor={id} className="permissoes-rotulo">
        <strong>{label}</strong>
        <span>{descricao}</span>
      </label>
      <span className={`permissoes-badge permissoes-badge--${tom}`}>{badge}</span>
    </li>
  );
}

export function PaginaPermissoes({ onPermissoesSalvas }: PropsPagina) {
  // The boxes and saving wait for the server's map, so a pending or failed load never writes defaults over it.
  const carga = useCarregamento(lerMapa, []);
  // `lerMapa` never resolves to undefined, so undefined data means the load is pending or has
  // failed.
  const carregado = carga.dados !== undefined;
  const mapa = carga.dados ?? PERMISSOES_INICIAIS;
  const [salvando, setSalvando] = useState(false);
  const { aviso, mostrar } = useAviso();
  // Keeps the element ids unique in the document, so each label stays tied to its own box.
  const prefixo = useId();
  const idCartao = `${prefixo}-cartao`;

  const salvar = async (evento: FormEvent<HTMLFormElement>) => {
    evento.preventDefault();
    // Repeats the button's disabled condition, so a submit that arrives another way can neither
    // send defaults nor start a second save.
    if (!carregado || salvando) return;
    setSalvando(true);
    // The map as of this render. The boxes stay usable during the request, and a click made then
    // changes the screen but neither this body nor the fallback below.
    const enviado = mapa;
    try {
      const resposta = await salvarPermissoes(enviado);
      // The server's answer wins when it is a map; otherwise the root gets what was sent. The
      // boxes are not refreshed from the answer.
      onPermissoesSalvas(ehMapa(resposta) ? resposta : enviado);
      mostrar("Permissões salvas com sucesso.", "sucesso");
    } catch (erro) {
      mostrar(mensagemErro(erro, "Erro ao salvar permissões.", { fixo: true }), "erro");
    } finally {
      // Runs after success and failure alike, so a failed save can be tried again.
      setSalvando(false);
    }
  };

  return (
    <div className="permissoes-pagina">
      <div data-lista="titulo">
        <h1 className={e.titulo}>Permissões de Acesso</h1>
        <p className={e.subtitulo}>
          Defina quais seções o setor <strong>Sala Técnica</strong> pode visualizar. O setor Administrativo sempre tem acesso
          completo.
        </p>
      </div>
      <form noValidate onSubmit={(evento) => void salvar(evento)}>
        <section className="permissoes-cartao" aria-labelledby={idCartao}>
          <h2 id={idCartao}>Setor Sala Técnica</h2>
          <ul className="permissoes-lista">
            <LinhaPermissao id={`${prefixo}-dashboard`} label={SECAO_FIXA.label} descricao={SECAO_FIXA.descricao} marcado fixo="fixo" />
            {SECOES_PERMISSAO.map((secao) => (
              <LinhaPermissao
                key={secao.id}
                id={`${prefixo}-${secao.id}`}
                label={secao.label}
                descricao={secao.descricao}
                marcado={mapa[secao.id] === true}
                desabilitado={!carregado}
                onMudar={(marcado) => carga.definirDados((atual) => ({ ...(atual ?? PERMISSOES_INICIAIS), [secao.id]: marcado }))}
              />
            ))}
            {SECOES_SO_ADMIN.map((secao, i) => (
              <LinhaPermissao
                key={secao.label}
                id={`${prefixo}-admin-${i}`}
                label={secao.label}
                descricao={secao.descricao}
                marcado={false}
                fixo="só admin"
              />
            ))}
          </ul>
        </section>
        {/* The load error stays: with no stored map there is nothing to save, so no later notice replaces it. */}
        <Aviso aviso={aviso ?? (carga.erro != null ? ERRO_CARGA : null)} />
        <button type="submit" className="botao botao-primario permissoes-salvar" disabled={!carregado || salvando}>
          <Save aria-hidden size={16} /> {salvando ? "Salvando…" : "Salvar permissões"}
        </button>
      </form>
    </div>
  );
}
