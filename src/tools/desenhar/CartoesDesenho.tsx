// The draw page's side cards.
import { useRef, useState, type ReactNode } from "react";
import { Upload, X } from "lucide-react";
import { formatarDecimais } from "../../core/numeros";
import { formatarHectares, formatarMetros } from "../perimetros/perimetrosSigef";
import { FUSOS, corSolucao, textoVertices, type LinhasCamada, type MetricasDesenho, type PontoClicavel } from "./desenhoParcela";

/**
 * The common frame of the side cards. The title is also the section's accessible label, so each
 * card can be found by its name.
 */
export function Cartao({ titulo, children }: { titulo: string; children: ReactNode }) {
  return (
    <section className="desenho-cartao" aria-label={titulo}>
      <h2 className="desenho-cartao__titulo">{titulo}</h2>
      {children}
    </section>
  );
}

/** The first ".txt" or ".csv" of a choice or a drop. */
const arquivoCampo = (arquivos: FileList | null) => [...(arquivos ?? [])].find((a) => /\.(txt|csv)$/i.test(a.name)) ?? null;

/**
 * Takes a field file by click or by drop. Both ways go through `arquivoCampo`, so a drop of
 * several files hands over the first .txt or .csv, and a choice without one does nothing. Reading
 * the file is left to `onArquivo`; the count and the error come back as props, with an empty
 * `erro` meaning no alert.
 */
export function CartaoArquivo({ total, erro, onArquivo }: { total: number; erro: string; onArquivo: (arquivo: File) => void }) {
  // The input is hidden, so the visible button opens the file chooser by clicking it through this
  // ref.
  const entrada = useRef<HTMLInputElement>(null);
  // True while a file is dragged over the button; it changes just the styling.
  const [sobre, setSobre] = useState(false);
  return (
    <Cartao titulo="Arquivo de Campo">
      <button
        type="button"
        className={sobre ? "desenho-soltar desenho-soltar--sobre" : "desenho-soltar"}
        onClick={() => entrada.current?.click()}
        onDragOver={(evento) => {
          // A browser refuses drops by default; without this call the drop event would not fire.
          evento.preventDefault();
          setSobre(true);
        }}
        onDragLeave={() => setSobre(false)}
        onDrop={(evento) => {
          // Keeps the browser from opening the dropped file in place of the page.
          evento.preventDefault();
          // A drop does not fire dragleave, so the highlight has to be cleared here as well.
          setSobre(false);
          const arquivo = arquivoCampo(evento.dataTransfer.files);
          if (arquivo) onArquivo(arquivo);
        }}
      >
        <Upload aria-hidden size={18} />
        <span>{total > 0 ? `${total} pontos carregados` : "Clique ou arraste o .txt"}</span>
        <small>Trimble DA2 Geo</small>
      </button>
      <input
        ref={entrada}
        type="file"
        hidden
        accept=".txt,.csv"
        aria-label="Arquivo de campo"
        onChange={(evento) => {
          // The file is taken out before the input is reset, because the reset empties its file
          // list.
          const arquivo = arquivoCampo(evento.target.files);
          // Without this, choosing the same file again, for instance after correcting it, would
          // not fire a change event.
          evento.target.value = "";
          if (arquivo) onArquivo(arquivo);
        }}
      />
      {erro !== "" && (
        <p className="aviso-erro" role="alert">
          {erro}
        </p>
      )}
    </Cartao>
  );
}

/**
 * The select works in text, so the choice is turned back into a number before it reaches `onZona`.
 * Zone 23 is shown as "23S — SIRGAS 2000"; the "S" belongs to the label and not to the value.
 */
export function CartaoFuso({ zona, onZona }: { zona: number; onZona: (zona: number) => void }) {
  return (
    <Cartao titulo="Fuso UTM">
      <select className="entrada" aria-label="Fuso UTM" value={zona} onChange={(evento) => onZona(Number(evento.target.value))}>
        {FUSOS.map((fuso) => (
          <option key={fuso} value={fuso}>{`${fuso}S — SIRGAS 2000`}</option>
        ))}
      </select>
    </Cartao>
  );
}

/**
 * One row of a checkable list, the common shape into which layers and solutions are mapped.
 * `chave` serves as React key, as member of the hidden set and as argument of the toggle, so it
 * must be unique within its list.
 */
interface ItemMarcavel {
  chave: string;
  rotulo: ReactNode;
  marca: ReactNode;
  detalhe: string;
}

/**
 * The set holds what is hidden, so a box is checked when its key is absent and a newly loaded item
 * starts visible. The list keeps no state: a click reports the key, and the box changes once the
 * parent passes a new set.
 */
function ListaMarcavel({ itens, ocultos, onAlternar }: { itens: readonly ItemMarcavel[]; ocultos: ReadonlySet<string>; onAlternar: (chave: string) => void }) {
  return (
    <ul className="desenho-lista">
      {itens.map((item) => (
        <li key={item.chave}>
          <label>
            <input type="checkbox" checked={!ocultos.has(item.chave)} onChange={() => onAlternar(item.chave)} />
            {item.marca}
            <span className="desenho-lista__nome">{item.rotulo}</span>
            <span className="desenho-lista__detalhe">{item.detalhe}</span>
          </label>
        </li>
      ))}
    </ul>
  );
}

/**
 * Layers are toggled by name. The coloured bar repeats the layer's own colour and is hidden from
 * screen readers, since the name beside it says which layer is meant.
 */
export function CartaoCamadas({ linhas, ocultas, onAlternar }: { linhas: readonly LinhasCamada[]; ocultas: ReadonlySet<string>; onAlternar: (camada: string) => void }) {
  // The segment count appears from two segments up: three segments with 40 points read "3 seg · 40
  // pts", a single one just "40 pts".
  const itens = linhas.map((l) => ({
    chave: l.camada,
    rotulo: l.camada,
    marca: <span className="desenho-barra" style={{ background: l.cor }} aria-hidden="true" />,
    detalhe: `${l.segs.length > 1 ? `${l.segs.length} seg · ` : ""}${l.totalPts} pts`,
  }));
  return (
    <Cartao titulo="Camadas de Campo">
      <ListaMarcavel itens={itens} ocultos={ocultas} onAlternar={onAlternar} />
    </Cartao>
  );
}

/**
 * Same list as the layers, keyed by the solution text. The dot's colour comes from `corSolucao`,
 * so the legend follows whatever that function assigns.
 */
export function CartaoSolucoes({ solucoes, ocultas, onAlternar }: { solucoes: readonly { solucao: string; total: number }[]; ocultas: ReadonlySet<string>; onAlternar: (s: string) => void }) {
  const itens = solucoes.map((s) => ({
    chave: s.solucao,
    rotulo: s.solucao,
    marca: <span className="desenho-ponto" style={{ background: corSolucao(s.solucao) }} aria-hidden="true" />,
    detalhe: `${s.total} pts`,
  }));
  return (
    <Cartao titulo="Soluções GNSS">
      <ListaMarcavel itens={itens} ocultos={ocultas} onAlternar={onAlternar} />
    </Cartao>
  );
}

/**
 * Displays figures worked out elsewhere. The area is given twice from the same `areaM2`, in
 * hectares and in square metres with two decimals, so the two cannot drift apart.
 */
export function CartaoMetricas({ metricas }: { metricas: MetricasDesenho }) {
  return (
    <Cartao titulo="Métricas SGL (RURAL)">
      <dl className="desenho-metricas">
        <dt>Área</dt>
        <dd>
          {formatarHectares(metricas.areaM2)}
          <small>{`${formatarDecimais(metricas.areaM2, 2)} m²`}</small>
        </dd>
        <dt>Perímetro</dt>
        <dd>{formatarMetros(metricas.perimetroM)}</dd>
      </dl>
      <p className="desenho-cartao__nota">{textoVertices(metricas.vertices)}</p>
    </Cartao>
  );
}

/**
 * The parent owns the drawing and decides when saving is possible; the card derives the state of
 * the other buttons from `selecionados` and `fechado`.
 */
export interface PropsCartaoAcoes {
  selecionados: number;
  fechado: boolean;
  podeSalvar: boolean;
  onSalvar: () => void;
  onFechar: () => void;
  onDesfazer: () => void;
  onLimpar: () => void;
}

/**
 * A polygon needs three points, so closing stays disabled below that: with 2 the label is plain
 * "Fechar Polígono", with 4 it reads "Fechar Polígono (4 pts)". Once closed, the button stays
 * disabled as a status text. Undo and clear need at least one point, and they remain available on
 * a closed polygon. The save button is left out, not disabled, while `podeSalvar` is false.
 */
export function CartaoAcoes({ selecionados, fechado, podeSalvar, onSalvar, onFechar, onDesfazer, onLimpar }: PropsCartaoAcoes) {
  return (
    <Cartao titulo="Desenho">
      <div className="desenho-acoes">
        {podeSalvar && (
          <button type="button" className="botao botao-primario" onClick={onSalvar}>
            Salvar Parcela
          </button>
        )}
        <button type="button" className="botao botao-secundario" disabled={fechado || selecionados < 3} onClick={onFechar}>
          {fechado ? "✓ Polígono fechado" : `Fechar Polígono${selecionados >= 3 ? ` (${selecionados} pts)` : ""}`}
        </button>
        <button type="button" className="botao botao-secundario" disabled={selecionados === 0} onClick={onDesfazer}>
          Desfazer
        </button>
        <button type="button" className="botao botao-secundario" disabled={selecionados === 0} onClick={onLimpar}>
          Limpar
        </button>
      </div>
    </Cartao>
  );
}

/**
 * Points appear in the order given. The number comes from the position, so removing the second of
 * three turns the third into "2."; the key and the removal use the point's id, which does not
 * shift.
 */
export function CartaoSequencia({ pontos, onRemover }: { pontos: readonly PontoClicavel[]; onRemover: (id: string) => void }) {
  return (
    <Cartao titulo={`Sequência (${pontos.length})`}>
      <ol className="desenho-sequencia">
        {pontos.map((ponto, i) => (
          <li key={ponto.id}>
            <span>{`${i + 1}.`}</span>
            <span className="desenho-lista__nome">{ponto.ponto}</span>
            <span className="desenho-lista__detalhe">{ponto.codigo}</span>
            <button type="button" className="botao botao-icone" aria-label={`Remover ${ponto.ponto} da sequência`} onClick={() => onRemover(ponto.id)}>
              <X aria-hidden size={14} />
            </button>
          </li>
        ))}
      </ol>
    </Cartao>
  );
}
