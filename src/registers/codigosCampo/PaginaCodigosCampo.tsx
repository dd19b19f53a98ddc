/*
 * Shows the field codes as a table where one row at a time can be opened, edited and saved, and
 * where a deletion is asked about first. The reducer holds the open row and the pending deletion,
 * while useCarregamento holds the loaded list; the two meet only when rendering, by matching idx.
 * A save turns the open row's text into a request body, sends it, closes that row and reloads the
 * list, so the table shows what the server returns rather than a local patch. Failures become
 * notices and leave the loaded rows in place.
 */
import { Fragment, useReducer, useRef } from "react";
import { Plus } from "lucide-react";
import { AcoesLinha, Aviso, CabecalhoAcoes, ConfirmarExclusao, estilosLista as e, useAviso, useCarregamento } from "../../core/kit";
import { mensagemErro } from "../../core/mensagemErro";
import { corpoCodigoCampo, ordenarCodigosCampo, textoCelula, type CodigoCampo } from "./codigosCampo";
import { atualizarCodigoCampo, criarCodigoCampo, excluirCodigoCampo, listarCodigosCampo } from "./codigosCampoApi";
import { estadoInicialCodigos, reduzirCodigos } from "./estadoCodigosCampo";
import { LinhaEdicaoCodigo } from "./LinhaEdicaoCodigo";
import "./codigosCampo.css";

/**
 * Spans the loading or empty message over the seven data headings plus the actions column; it has
 * to follow any change to the header.
 */
const COLUNAS = 8;

/**
 * Sorting belongs to the load, so the positions shown as Idx follow the sorted order without
 * sorting again at each render.
 */
async function lerCodigos(): Promise<CodigoCampo[]> {
  return ordenarCodigosCampo(await listarCodigosCampo());
}

/** The GNSS field codes, edited in place one row at a time. */
export function PaginaCodigosCampo() {
  const [estado, despachar] = useReducer(reduzirCodigos, estadoInicialCodigos);
  const carga = useCarregamento(lerCodigos, []);
  const { aviso, mostrar } = useAviso();
  // Set before the request: two Enter presses can arrive before the next render.
  const emVoo = useRef(false);
  // The opening last saved: a key handled before the render that closes its row must not save it again.
  const aberturaSalva = useRef(0);
  const codigos = carga.dados;
  const { aberta } = estado;

  // Saves the open row. Each confirm gesture of the row ends up here, so repeated calls must be
  // harmless: the guards return before anything is read or sent.
  const confirmar = async () => {
    // Refs are read here because this closure may still hold the state of an older render. If
    // opening 4 was just saved, a late Enter still sees aberta with abertura 4 and stops on the
    // last test.
    if (!aberta || emVoo.current || aberta.abertura === aberturaSalva.current) return;
    const corpo = corpoCodigoCampo(aberta.valores);
    // Null means that a tolerance could not be read; the row stays open with its text so that it
    // can be corrected.
    if (!corpo) {
      mostrar("Tolerância inválida.", "erro");
      return;
    }
    emVoo.current = true;
    // This flag is for the row's display; the ref above is what blocks a second call before the
    // next render.
    despachar({ tipo: "salvando", valor: true });
    try {
      if (aberta.tipo === "novo") await criarCodigoCampo(corpo);
      else await atualizarCodigoCampo(aberta.idx, corpo);
      // Set only after the request succeeded, so a failed row can be sent again. Openings count
      // from 1, so the initial 0 matches none of them.
      aberturaSalva.current = aberta.abertura;
      // Naming the opening matters when the user opened another row while the request was pending:
      // that newer row then stays open.
      despachar({ tipo: "fechar", abertura: aberta.abertura });
      mostrar(aberta.tipo === "novo" ? "Código cadastrado." : "Código atualizado.", "sucesso");
      // Not awaited, so the finally block releases the save lock without waiting for the list.
      void carga.recarregar();
    } catch (erro) {
      // The row is not closed here, which keeps the typed values for another try. A list of server
      // messages is joined with spaces.
      mostrar(mensagemErro(erro, "Erro ao salvar.", { juntarLista: " " }), "erro");
    } finally {
      emVoo.current = false;
      despachar({ tipo: "salvando", valor: false });
    }
  };

  const excluir = async () => {
    const idx = estado.excluindoIdx;
    // Compares with null rather than testing truthiness, so an idx of 0 would still be deleted.
    // The second test ignores a confirmation while a deletion is running.
    if (idx == null || estado.excluindo) return;
    despachar({ tipo: "excluindo", valor: true });
    try {
      await excluirCodigoCampo(idx);
      mostrar("Código excluído.", "sucesso");
      void carga.recarregar();
    } catch (erro) {
      mostrar(mensagemErro(erro, "Erro ao excluir.", { juntarLista: " " }), "erro");
    } finally {
      despachar({ tipo: "excluindo", valor: false });
      // Runs after success and failure alike, so the question closes either way and the notice
      // tells the outcome.
      despachar({ tipo: "pedirExclusao", idx: null });
    }
  };

  // Shared by the new row, which has no position and passes null, and by the edited row, which
  // passes its place in the table. The key is the opening number, so each opening mounts a fresh
  // row instead of reusing the previous one's DOM and focus.
  const linhaAberta = (posicao: number | null) =>
    aberta && (
      <LinhaEdicaoCodigo
        key={aberta.abertura}
        posicao={posicao}
        valores={aberta.valores}
        exemplos={aberta.tipo === "novo"}
        salvando={estado.salvando}
        onMudar={(campo, valor) => despachar({ tipo: "mudar", campo, valor })}
        onConfirmar={() => void confirmar()}
        onCancelar={() => despachar({ tipo: "fechar" })}
      />
    );

  // Undefined data means that no load has succeeded yet: it reads as loading while one runs, and
  // as nothing after a failure, where the error notice speaks instead. The empty text needs a
  // loaded list of length 0 and no new row open above it.
  const semLinhas = codigos === undefined ? (carga.carregando ? "Carregando…" : null) : codigos.length === 0 && aberta?.tipo !== "novo" ? "Nenhum código cadastrado." : null;

  return (
    <div className={`${e.pagina} codigos-campo`}>
      <div className="codigos-campo__cabecalho">
        <div>
          <h1 className={e.titulo} data-titulo-pagina>
            Códigos de Campo
          </h1>
          <p className={e.subtitulo}>Tabela de códigos utilizados pelo receptor GNSS, sua classificação INCRA e tolerâncias posicionais.</p>
        </div>
        {aberta?.tipo !== "novo" && (
          <button type="button" className={`botao botao-primario ${e.botaoNovo}`} onClick={() => despachar({ tipo: "abrirNovo" })}>
            <Plus aria-hidden size={18} /> Novo código
          </button>
        )}
      </div>
      {/* A failed load stays said until a load succeeds; the table keeps what it had. */}
      {carga.erro != null && <Aviso aviso={{ texto: "Erro ao carregar códigos de campo.", tipo: "erro" }} />}
      <Aviso aviso={aviso} />

      <div className={`${e.painelLista} ${e.tabelaContainer}`} data-cards>
        <table className={`${e.tabela} codigos-campo__tabela`}>
          <thead>
            <tr>
              <th>Idx</th>
              <th>Código</th>
              <th>Descrição</th>
              <th>Layer</th>
              <th>Tipos de Limites</th>
              <th>Rural ≤ (m)</th>
              <th>Urbano ≤ (m)</th>
              <CabecalhoAcoes />
            </tr>
          </thead>
          <tbody>
            {aberta?.tipo === "novo" && linhaAberta(null)}
            {semLinhas != null && (
              <tr>
                <td colSpan={COLUNAS} className={e.vazio}>
                  {semLinhas}
                </td>
              </tr>
            )}
            {codigos?.map((codigo, i) => (
              <Fragment key={codigo.idx}>
                {aberta?.tipo === "edicao" && aberta.idx === codigo.idx ? (
                  linhaAberta(i + 1)
                ) : (
                  <tr>
                    <td data-label="Idx">{i + 1}</td>
                    <td className={e.nome}>{textoCelula(codigo.codigo_campo)}</td>
                    <td data-label="Descrição">{textoCelula(codigo.descricao)}</td>
                    <td data-label="Layer">{textoCelula(codigo.camada)}</td>
                    <td data-label="Tipos de Limites">{textoCelula(codigo.codigo_incra)}</td>
                    <td data-label="Rural ≤ (m)">{textoCelula(codigo.rural_max)}</td>
                    <td data-label="Urbano ≤ (m)">{textoCelula(codigo.urbano_max)}</td>
                    <AcoesLinha
                      nomeLinha={codigo.codigo_campo || `linha ${i + 1}`}
                      onEditar={() => despachar({ tipo: "abrirEdicao", registro: codigo })}
                      onExcluir={() => despachar({ tipo: "pedirExclusao", idx: codigo.idx })}
                    />
                  </tr>
                )}
              </Fragment>
            ))}
          </tbody>
        </table>
      </div>

      {estado.excluindoIdx != null && (
        <ConfirmarExclusao
          texto="Deseja excluir este código?"
          ocupado={estado.excluindo}
          onConfirmar={() => void excluir()}
          onCancelar={() => despachar({ tipo: "pedirExclusao", idx: null })}
        />
      )}
    </div>
  );
}
