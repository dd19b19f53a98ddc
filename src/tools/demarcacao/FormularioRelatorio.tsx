/*
 * Lays out the demarcation report form: the data sections, the parcel sketch, the tables, the
 * legal basis, the photos, the conclusion and the footer buttons. It holds no state; the report
 * comes in through form, edits go out through onMudar, and saving, generating and photo work are
 * callbacks. The busy flags passed in decide which footer buttons can be pressed and what they
 * say.
 */
import { X } from "lucide-react";
import { CroquiParcela } from "./CroquiParcela";
import { SecaoFotosRelatorio } from "./SecaoFotosRelatorio";
import { SecoesDadosRelatorio, type PropsSecoesDados } from "./SecoesDadosRelatorio";
import { TabelasRelatorio } from "./TabelasRelatorio";

/**
 * Extends the data sections' props because the whole object is spread into SecoesDadosRelatorio;
 * form and onMudar come from there.
 */
export interface PropsFormularioRelatorio extends PropsSecoesDados {
  /**
   * Null means a new report: the title changes and the DOCX button is left out. The check is
   * against null, so an empty string would count as an open report.
   */
  abertoId: string | null;
  /**
   * Changes the label of both save buttons, whichever one was pressed.
   */
  salvando: boolean;
  /**
   * Blocks saving as well as a second generation, as the label says the report is saved and then
   * generated.
   */
  gerando: boolean;
  /** Photos upload or the report's photo queue is busy. */
  fotosOcupadas: boolean;
  /**
   * Goes to the photo section alone; the footer buttons follow fotosOcupadas, so the owner has to
   * raise that one too while an upload runs.
   */
  enviando: boolean;
  /**
   * Called straight from the X and from Cancelar, with no question about unsaved changes; any such
   * check belongs to the caller.
   */
  onFechar: () => void;
  /**
   * Both save buttons end up here, and the argument is the only difference: RASCUNHO from Salvar
   * Rascunho, FINALIZADO from Finalizar.
   */
  onSalvar: (situacao: "RASCUNHO" | "FINALIZADO") => void;
  onGerar: () => void;
  onEnviarFotos: (arquivos: File[]) => void;
  onLegenda: (indice: number, legenda: string) => void;
  onRemoverFoto: (indice: number) => void;
}

/** The report form: its twelve sections and the footer. */
export function FormularioRelatorio(props: PropsFormularioRelatorio) {
  // Edits go through onMudar as a function of the current form that returns a copy. Typing in the
  // conclusion replaces conclusao and keeps the vertices reference, so the sketch does not redo
  // its layout on each keystroke.
  const { form, abertoId, salvando, gerando, fotosOcupadas, enviando, onMudar, onFechar, onSalvar, onGerar } = props;
  // The generate button tests the same three flags, so saving, generating and photo work cannot be
  // started from the footer while one of them is under way.
  const salvarBloqueado = salvando || fotosOcupadas || gerando;
  return (
    <section className="demarcacao-cartao" aria-labelledby="demarcacao-titulo-form">
      <div className="demarcacao-cartao-cabecalho">
        <h2 id="demarcacao-titulo-form">{abertoId != null ? "Editar Relatório" : "Novo Relatório"}</h2>
        <button type="button" className="botao botao-icone" aria-label="Fechar" title="Fechar" onClick={onFechar}>
          <X aria-hidden size={18} />
        </button>
      </div>
      <SecoesDadosRelatorio {...props} />
      <section className="demarcacao-secao">
        <h3>7. Croqui da Parcela</h3>
        <CroquiParcela vertices={form.vertices} confrontantes={form.confrontantes} imovel={form.imovel} zonaUtm={form.execucao.zona_utm} />
      </section>
      <TabelasRelatorio form={form} onMudar={onMudar} />
      <section className="demarcacao-secao">
        <h3>10. Fundamentação Legal</h3>
        <ul>
          <li>
            <strong>ABNT NBR 13133:2021</strong> — Execução de Levantamento Topográfico
          </li>
          <li>
            <strong>ABNT NBR 17047:2022</strong> — Levantamento cadastral territorial para registro público
          </li>
          <li>
            <strong>Provimento 195/CNJ/2025</strong>
          </li>
        </ul>
      </section>
      <SecaoFotosRelatorio
        abertoId={abertoId}
        fotos={form.fotos}
        enviando={enviando}
        onEnviar={props.onEnviarFotos}
        onLegenda={props.onLegenda}
        onRemover={props.onRemoverFoto}
      />
      <section className="demarcacao-secao">
        <h3>12. Conclusão</h3>
        <div className="demarcacao-campo demarcacao-campo--linha">
          <label htmlFor="demarcacao-conclusao">Descrição técnica da conclusão</label>
          <textarea
            id="demarcacao-conclusao"
            className="entrada demarcacao-conclusao"
            rows={6}
            placeholder="Descreva a conclusão técnica do serviço de demarcação…"
            value={form.conclusao.texto}
            onChange={(ev) => onMudar((f) => ({ ...f, conclusao: { ...f.conclusao, texto: ev.target.value } }))}
          />
        </div>
      </section>
      <div className="demarcacao-rodape">
        <button type="button" className="botao botao-secundario" onClick={onFechar}>
          Cancelar
        </button>
        <button type="button" className="botao botao-secundario" disabled={salvarBloqueado} onClick={() => onSalvar("RASCUNHO")}>
          {salvando ? "Salvando…" : "Salvar Rascunho"}
        </button>
        <button type="button" className="botao botao-primario" disabled={salvarBloqueado} onClick={() => onSalvar("FINALIZADO")}>
          {salvando ? "Salvando…" : "Finalizar"}
        </button>
        {abertoId != null && (
          <button type="button" className="botao botao-primario" disabled={gerando || fotosOcupadas || salvando} onClick={onGerar}>
            {gerando ? "Salvando e gerando…" : "Gerar Relatório DOCX"}
          </button>
        )}
      </div>
    </section>
  );
}
