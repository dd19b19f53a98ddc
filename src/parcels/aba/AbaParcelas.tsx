// The project's parcels as cards, and the parcel editor in their place while it is open. Every
// change of the list is saved at once as the project's whole `parcelas`.
import { useRef, useState } from "react";
import { Plus } from "lucide-react";
import { Aviso, ConfirmarExclusao, useAviso } from "../../core/kit";
import { useEhCelular } from "../../core/layout/useEhCelular";
import type { PropsAbaComum } from "../../projects/pagina/tiposAbas";
import type { Parcela } from "../parcelas";
import { EditorParcela } from "../editor/EditorParcela";
import { CartaoParcela } from "./CartaoParcela";
import { candidatosUnificacao } from "../importacoes/importacoes";
import { DialogoNovaParcela } from "./DialogoNovaParcela";
import { DialogoUnificarParcelas } from "./DialogoUnificarParcelas";
import { excluirDaLista, salvarNaLista, verticesDasOutras, type ParcelaAberta } from "./listaParcelas";
import "./abaParcelas.css";

export interface PropsAbaParcelas extends PropsAbaComum {
  projetoIdx: number;
}

export const AVISO_LISTA_MUDOU = "A lista mudou enquanto você editava. Confira e salve de novo.";
export const AVISO_EXCLUSAO_LISTA_MUDOU = "A lista mudou enquanto a exclusão aguardava. Nada foi excluído; confira e exclua de novo.";

/** On phones, a click this soon after the card strip scrolled is a swipe's end, not a choice. */
const ESPERA_APOS_ROLAGEM_MS = 400;

interface EditorAberto {
  /** A fresh editor for every opening. */
  chave: number;
  /** The stored parcel as opened, or null for a new one. */
  aberta: ParcelaAberta | null;
  /** The last save found the opened parcel gone: the next one appends the copy. */
  conflito: boolean;
}

const NENHUMA: readonly Parcela[] = [];

export function AbaParcelas({ projeto, onSalvar, salvando, projetoIdx }: PropsAbaParcelas) {
  const celular = useEhCelular();
  const { aviso, mostrar } = useAviso();
  const origem = projeto.parcelas;
  // The list follows the project's record; a change made here holds until the record changes.
  const [seguida, setSeguida] = useState({ origem, idx: projetoIdx, lista: origem ?? NENHUMA });
  let lista = seguida.lista;
  if (seguida.origem !== origem || seguida.idx !== projetoIdx) {
    lista = origem ?? NENHUMA;
    setSeguida({ origem, idx: projetoIdx, lista });
  }
  const [editor, setEditor] = useState<EditorAberto | null>(null);
  const [excluindo, setExcluindo] = useState<ParcelaAberta | null>(null);
  const [opcoes, setOpcoes] = useState(false);
  const [unificando, setUnificando] = useState(false);
  const contador = useRef(0);
  const ultimaRolagem = useRef(Number.NEGATIVE_INFINITY);

  const zona = String(projeto.imovel?.zona ?? "").toUpperCase();
  const idProjeto = projeto.id_projeto ?? "";

  function gravar(nova: Parcela[]) {
    setSeguida((atual) => ({ ...atual, lista: nova }));
    onSalvar({ parcelas: nova });
  }

  function abrir(aberta: ParcelaAberta | null) {
    contador.current += 1;
    setEditor({ chave: contador.current, aberta, conflito: false });
  }

  function salvarDoEditor(parcela: Parcela) {
    if (!editor) return;
    const nova = salvarNaLista(lista, parcela, editor.aberta, editor.conflito);
    if (nova === null) {
      // The opened parcel changed or left the list: keep the copy open rather than overwrite another.
      setEditor({ ...editor, conflito: true });
      return;
    }
    gravar(nova);
    setEditor(null);
  }

  function confirmarExclusao() {
    if (!excluindo) return;
    const nova = excluirDaLista(lista, excluindo);
    setExcluindo(null);
    if (nova === null) mostrar(AVISO_EXCLUSAO_LISTA_MUDOU, "erro");
    else gravar(nova);
  }

  if (editor) {
    const posicao = editor.aberta?.posicao ?? null;
    return (
      <div className="aba-parcelas aba-parcelas--editor">
        <EditorParcela
          key={editor.chave}
          initial={editor.aberta?.original ?? null}
          onSalvar={salvarDoEditor}
          onCancelar={() => setEditor(null)}
          salvando={salvando}
          epsg={projeto.epsg}
          zonaImovel={projeto.imovel?.zona}
          confrontantes={projeto.confrontantes ?? []}
          idProjeto={idProjeto}
          verticesExistentes={verticesDasOutras(lista, posicao)}
          projeto={projeto}
          avisoSalvar={editor.conflito ? AVISO_LISTA_MUDOU : null}
        />
      </div>
    );
  }

  const adicionar = (
    <button type="button" className="cartao-parcela cartao-parcela--adicionar" onClick={() => setOpcoes(true)}>
      <Plus aria-hidden size={40} />
      Adicionar Parcela
    </button>
  );
  return (
    <div className="aba-parcelas">
      <Aviso aviso={aviso} />
      <section
        className="aba-parcelas__cartoes"
        aria-label="Parcelas do projeto"
        onScroll={() => {
          ultimaRolagem.current = Date.now();
        }}
        onClickCapture={(evento) => {
          if (celular && Date.now() - ultimaRolagem.current < ESPERA_APOS_ROLAGEM_MS) {
            evento.stopPropagation();
            evento.preventDefault();
          }
        }}
      >
        {!celular && adicionar}
        {lista.map((parcela, posicao) => (
          <CartaoParcela
            key={posicao}
            parcela={parcela}
            zona={zona}
            epsg={projeto.epsg}
            idProjeto={idProjeto}
            arrastavel={!celular}
            onEditar={() => abrir({ posicao, original: parcela })}
            onExcluir={() => setExcluindo({ posicao, original: parcela })}
          />
        ))}
        {celular && adicionar}
      </section>
      {opcoes && (
        <DialogoNovaParcela
          onCriar={() => {
            setOpcoes(false);
            abrir(null);
          }}
          onUnificar={
            candidatosUnificacao(lista).length >= 2
              ? () => {
                  setOpcoes(false);
                  setUnificando(true);
                }
              : null
          }
          onFechar={() => setOpcoes(false)}
        />
      )}
      {unificando && (
        <DialogoUnificarParcelas
          projeto={{ ...projeto, parcelas: [...lista] }}
          projetoIdx={projetoIdx}
          onConfirmar={(parcela) => {
            setUnificando(false);
            // The merged parcels stay; the union joins the end of the list.
            gravar([...lista, parcela]);
          }}
          onCancelar={() => setUnificando(false)}
        />
      )}
      {excluindo && <ConfirmarExclusao texto="Excluir esta parcela?" onConfirmar={confirmarExclusao} onCancelar={() => setExcluindo(null)} />}
    </div>
  );
}
