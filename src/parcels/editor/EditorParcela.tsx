// The parcel editor: a local copy of one parcel, its metrics and server check, the preview, the
// actions and the vertex grid. Nothing is stored until "Salvar" hands the copy to the tab.
import { useDeferredValue, useId, useState } from "react";
import { MoreVertical } from "lucide-react";
import { ConfirmarExclusao } from "../../core/kit";
import { useEhCelular } from "../../core/layout/useEhCelular";
import type { Confrontante, Projeto } from "../../projects/projeto";
import { PreviaMapaParcela } from "../aba/PreviaMapaParcela";
import type { IdAbaVertices } from "../colunasVertices";
import { GradeVertices } from "../GradeVertices";
import { MapaVerticeInicial } from "../mapas";
import type { Parcela, VerticeParcela } from "../parcelas";
import { AcoesImportacao } from "../importacoes/AcoesImportacao";
import { DialogosImportacao } from "../importacoes/DialogosImportacao";
import { useImportacoesParcela } from "../importacoes/useImportacoesParcela";
import { AcoesParcela, SalvarParcela } from "./AcoesEditorParcela";
import { temConfrontacoes } from "./operacoesParcela";
import { PainelDadosParcela } from "./PainelDadosParcela";
import { useEditorParcela } from "./useEditorParcela";
import "./editorParcela.css";

/**
 * What the tab gives the editor. Edits travel back through onSalvar alone, as one whole parcel.
 */
export interface PropsEditorParcela {
  /** The stored parcel, or an empty record for a new one. */
  initial: Parcela | null;
  /**
   * Gets the final copy, with the neighbour links propagated along the list, unlike the copy sent
   * to the server check.
   */
  onSalvar: (parcela: Parcela) => void;
  onCancelar: () => void;
  /** The project save runs. */
  salvando: boolean;
  /**
   * May be a number or text. Without one, coordinates are neither rounded nor converted when a
   * cell is left.
   */
  epsg: number | string | null | undefined;
  /** The property's zone: "RURAL", "URBANA" or empty. */
  zonaImovel: string | null | undefined;
  confrontantes: readonly Confrontante[];
  idProjeto: string;
  /** The vertices of the project's other parcels, in one list. */
  verticesExistentes: readonly VerticeParcela[];
  /**
   * Here it supplies just the responsible technician's index to the imports, undefined when the
   * project has no technician.
   */
  projeto: Projeto;
  /** Shown above "Salvar" when the last save could not land where the parcel was. */
  avisoSalvar?: string | null;
}

/**
 * Two hooks do the work. One owns the copy, its metrics and its check, and the other runs the
 * imports and writes through the first one's substituirVertices, so typed and imported vertices
 * end up in the same list. This component keeps just what is about the screen: the open tab, the
 * phone menu and the two dialogs.
 */
export function EditorParcela(props: PropsEditorParcela) {
  const { onSalvar, onCancelar, salvando, epsg, zonaImovel, confrontantes, idProjeto, avisoSalvar, verticesExistentes, projeto } = props;
  const editor = useEditorParcela({ initial: props.initial, epsg, zonaImovel, confrontantes });
  // The grid, the actions, the imports and the start-vertex dialog all take this same list, so a
  // position reported by one of them is valid for the editor's operations.
  const vertices = editor.parcela.vertices;
  const imp = useImportacoesParcela({
    vertices,
    substituirVertices: editor.substituirVertices,
    epsg,
    zonaImovel,
    idProjeto,
    verticesExistentes,
    tecnicoIdx: projeto.resp_tecnico?.tecnico_idx,
  });
  // Decides where the actions go: a floating menu over the preview on phones, a side column
  // otherwise.
  const celular = useEhCelular();
  const [aba, setAba] = useState<IdAbaVertices>("vertices");
  const [menuAberto, setMenuAberto] = useState(false);
  // Clearing the links and changing the start both need a second step, so their buttons just open
  // a dialog through these two flags, and the copy changes when the dialog confirms.
  const [confirmarLimpeza, setConfirmarLimpeza] = useState(false);
  const [escolherInicial, setEscolherInicial] = useState(false);
  // Ties "Salvar" to the data form. The button sits outside the form element, so it submits it
  // through its form attribute; without a matching id a click would do nothing.
  const idFormulario = useId();
  // The preview follows the list a moment later, so typing in a large grid is not held up by it.
  const verticesPrevia = useDeferredValue(vertices);

  // On phones the list is a floating menu that any action closes.
  const acao = (fazer: () => void) => () => {
    // Closing comes first, so a dialog opened by the action doesn't have the menu left open behind
    // it. In the wide layout the flag is already false and nothing changes.
    setMenuAberto(false);
    fazer();
  };
  // Built once and placed in one of the two layouts, never in both, so the buttons and their
  // handlers are the same on phones and on wide screens.
  const acoes = (
    <>
      <AcoesParcela
        totalVertices={vertices.length}
        comConfrontacoes={temConfrontacoes(vertices)}
        onAdicionarVertice={acao(editor.adicionarVertice)}
        onAlterarInicial={acao(() => setEscolherInicial(true))}
        onLimparConfrontacoes={acao(() => setConfirmarLimpeza(true))}
      />
      <AcoesImportacao imp={imp} vertices={vertices} aoAgir={() => setMenuAberto(false)} />
    </>
  );
  // Kept apart from the other actions so that on phones it stays in view while the menu is closed.
  const salvar = <SalvarParcela idFormulario={idFormulario} salvando={salvando} aviso={avisoSalvar} onCancelar={onCancelar} />;

  // "Salvar" submits the form in the data panel, whose onEnviar takes editor.parcelaFinal() and
  // passes it to onSalvar. Listed problems don't stop that path; the button is disabled just while
  // a save runs. The grid and the forms read the current list, while the preview alone may lag
  // behind. The zone is compared in upper case and a null one counts as not urban, so "urbana" and
  // "URBANA" give the same import dialogs.
  return (
    <div className="editor-parcela">
      <div className="editor-parcela__faixa">
        <PainelDadosParcela
          parcela={editor.parcela}
          idFormulario={idFormulario}
          onMudarCampo={editor.mudarCampo}
          onEnviar={() => onSalvar(editor.parcelaFinal())}
          metricas={editor.metricas}
          problemas={editor.problemas}
          calculando={editor.calculando}
          zonaImovel={zonaImovel}
        />
        <div className="editor-parcela__previa">
          <PreviaMapaParcela vertices={verticesPrevia} idProjeto={idProjeto} />
          {celular && (
            <>
              <button
                type="button"
                className="botao botao-icone botao-secundario editor-parcela__mais"
                aria-label="Mais ações"
                aria-expanded={menuAberto}
                onClick={() => setMenuAberto((aberto) => !aberto)}
              >
                <MoreVertical aria-hidden size={18} />
              </button>
              {menuAberto && (
                <>
                  <div className="editor-parcela__fundo-menu" aria-hidden="true" onClick={() => setMenuAberto(false)} />
                  <div
                    className="editor-parcela__menu"
                    role="group"
                    aria-label="Ações da parcela"
                    onKeyDown={(evento) => evento.key === "Escape" && setMenuAberto(false)}
                  >
                    {acoes}
                  </div>
                </>
              )}
            </>
          )}
        </div>
        {celular ? (
          salvar
        ) : (
          <div className="editor-parcela__acoes" role="group" aria-label="Ações da parcela">
            {acoes}
            <div className="editor-parcela__espaco" />
            {salvar}
          </div>
        )}
      </div>
      <div className="editor-parcela__grade">
        {imp.erro !== "" && (
          <p className="aviso-erro editor-parcela__erro-importacao" role="alert">
            {imp.erro}
          </p>
        )}
        <GradeVertices
          vertices={vertices}
          aba={aba}
          confrontantes={confrontantes}
          onMudarAba={setAba}
          onEditarCelula={editor.editarCelula}
          onSairCoordenada={editor.sairCoordenada}
          onDefinirInicio={editor.definirInicio}
          onExcluir={editor.excluirVertice}
        />
      </div>
      <DialogosImportacao imp={imp} urbana={String(zonaImovel ?? "").toUpperCase() === "URBANA"} />
      {confirmarLimpeza && (
        <ConfirmarExclusao
          texto={
            <>
              <strong className="editor-parcela__pergunta">Limpar todas as confrontações?</strong> Todos os vínculos de confrontantes serão removidos dos{" "}
              {vertices.length} vértices. A ação não pode ser desfeita após salvar.
            </>
          }
          rotuloConfirmar="Limpar"
          onConfirmar={() => {
            // Changes the local copy alone. The links stay in the stored parcel until "Salvar".
            editor.limparConfrontacoes();
            setConfirmarLimpeza(false);
          }}
          onCancelar={() => setConfirmarLimpeza(false)}
        />
      )}
      {escolherInicial && (
        <MapaVerticeInicial
          vertices={vertices}
          epsg={epsg}
          onConfirmar={(k) => {
            // k is a zero-based position in the list shown: with five vertices, k = 2 gives the
            // order 3, 4, 5, 1, 2, renumbered 1 to 5. The dialog has to close afterwards, because
            // its positions refer to the old order.
            editor.alterarVerticeInicial(k);
            setEscolherInicial(false);
          }}
          onFechar={() => setEscolherInicial(false)}
        />
      )}
    </div>
  );
}
