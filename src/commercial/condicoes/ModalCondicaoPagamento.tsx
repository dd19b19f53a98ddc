/*
 * Edits a draft of one payment condition in a dialog. The draft is copied from `cp` on mount, the
 * fields and the type's editor change only that draft, and "Salvar" hands it to `onSave`. The type
 * can be chosen only for a new condition, because choosing one replaces the config with a
 * template. The dialog does not close itself: saving and cancelling just call the parent, which
 * has to unmount it.
 */
import { useId, useState } from "react";
import { Dialogo } from "../../core/dialogos";
import { EditorEtapas, EditorMeiosPagamento, EditorPrazo } from "./EditoresCondicao";
import {
  TIPOS_CONDICAO,
  coresTipoCondicao,
  meiosPadrao,
  modeloCondicao,
  rotulosTipoCondicao,
  type CondicaoPagamento,
  type ConfigCondicao,
  type RegistroCondicao,
  type TipoCondicao,
} from "./condicoesPagamento";

export interface PropsModalCondicaoPagamento {
  /** The condition to edit; none for a new one. */
  cp?: CondicaoPagamento | null;
  /**
   * Receives the whole draft, with the name as typed, spaces at its ends included.
   */
  onSave: (registro: RegistroCondicao) => void;
  onClose: () => void;
  /** A save is in flight: "Salvar" waits for it. */
  salvando?: boolean;
}

function inicial(cp: CondicaoPagamento | null | undefined): RegistroCondicao {
  // The clone keeps the draft from sharing nested objects with `meiosPadrao`; a change made in
  // place would otherwise alter the defaults for the next new condition.
  if (!cp) return { nome: "", tipo: "MEIOS_PAGAMENTO", ativo: true, config: structuredClone(meiosPadrao) };
  // Only these four fields enter the draft, so anything else on `cp` is absent from what `onSave`
  // receives. A null config becomes {}, whose gaps the editors fill.
  return { nome: cp.nome, tipo: cp.tipo, ativo: cp.ativo, config: structuredClone(cp.config ?? {}) };
}

/**
 * Nothing here checks that `config` has the shape of `tipo`, so the two have to change together. A
 * type outside the three gets no editor, but its name and active state can still be edited.
 */
function EditorDoTipo({ tipo, config, onChange }: { tipo: TipoCondicao; config: ConfigCondicao; onChange: (c: ConfigCondicao) => void }) {
  if (tipo === "MEIOS_PAGAMENTO") return <EditorMeiosPagamento config={config} onChange={onChange} />;
  if (tipo === "ETAPAS") return <EditorEtapas config={config} onChange={onChange} />;
  if (tipo === "PRAZO") return <EditorPrazo config={config} onChange={onChange} />;
  return null;
}

export function ModalCondicaoPagamento({ cp, onSave, onClose, salvando = false }: PropsModalCondicaoPagamento) {
  // The initialiser runs on mount only: a later `cp` does not reset the draft. To edit another
  // condition, the parent has to mount the dialog anew, for instance with a different key.
  const [registro, setRegistro] = useState(() => inicial(cp));
  const idNome = useId();
  const idTipo = useId();
  // Merging into the latest draft lets two changes made before a render both count. The merge is
  // shallow, so `config` is replaced as a whole, which is why the editors must pass complete
  // configs.
  const mudar = (mudancas: Partial<RegistroCondicao>) => setRegistro((atual) => ({ ...atual, ...mudancas }));
  // A name of spaces alone counts as empty. The name is the only field checked: instalments that
  // add up to 90 can be saved.
  const podeSalvar = registro.nome.trim() !== "" && !salvando;

  return (
    <Dialogo
      titulo={cp ? "Editar Condição" : "Nova Condição de Pagamento"}
      botaoFechar
      aoEscapar={onClose}
      ocupado={salvando}
      className="condicao-dialogo"
      acoes={
        <>
          <button type="button" className="botao botao-secundario" onClick={onClose} disabled={salvando}>
            Cancelar
          </button>
          <button type="button" className="botao botao-primario" disabled={!podeSalvar} onClick={() => onSave(registro)}>
            {salvando ? "Salvando…" : "Salvar"}
          </button>
        </>
      }
    >
      <div className="condicao-formulario">
        <div className="condicao-grupo">
          <label htmlFor={idNome} className="condicao-subtitulo">
            NOME
          </label>
          <input
            id={idNome}
            type="text"
            className="entrada"
            placeholder="Ex: Padrão 40/30/30"
            value={registro.nome}
            onChange={(evento) => mudar({ nome: evento.target.value })}
          />
        </div>
        {!cp && (
          <div role="group" aria-labelledby={idTipo} className="condicao-grupo">
            <span id={idTipo} className="condicao-subtitulo">
              TIPO
            </span>
            <div className="condicao-tipos">
              {TIPOS_CONDICAO.map((tipo) => {
                // Pressing a type sets `tipo` and `config` in one update, so the editor below is
                // not rendered with the config of the type chosen before.
                const escolhido = registro.tipo === tipo;
                return (
                  <button
                    key={tipo}
                    type="button"
                    className="botao botao-secundario"
                    aria-pressed={escolhido}
                    style={escolhido ? { background: coresTipoCondicao[tipo], borderColor: coresTipoCondicao[tipo], color: "#fff" } : undefined}
                    // A press, the current type's too, starts again from the type's template.
                    onClick={() => mudar({ tipo, config: modeloCondicao(tipo) })}
                  >
                    {rotulosTipoCondicao[tipo]}
                  </button>
                );
              })}
            </div>
          </div>
        )}
        <EditorDoTipo tipo={registro.tipo} config={registro.config} onChange={(config) => mudar({ config })} />
        <label className="condicao-marca">
          <input type="checkbox" checked={registro.ativo} onChange={(evento) => mudar({ ativo: evento.target.checked })} />
          Condição ativa (visível para seleção em propostas)
        </label>
      </div>
    </Dialogo>
  );
}
