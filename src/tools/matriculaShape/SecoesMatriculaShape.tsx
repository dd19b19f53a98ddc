// The four numbered sections of the registry-deed page.
import { useId, useRef, type ReactNode } from "react";
import { CircleCheck, Download, FileText, Search, Upload } from "lucide-react";
import { CaixaErro } from "../ferramentas/CaixasFerramenta";
import {
  coordenada, DATUMS_MATRICULA, palavraDatum, precisaReprojetar, tamanhoKbInteiro, temOriginais, zonaDatum, type PreviaMatriculaShape,
} from "./matriculaShape";

/**
 * Each instance gets its own id from useId, so the four sections can share a page and each region
 * is still named by its own heading through aria-labelledby.
 */
function Secao({ titulo, children }: { titulo: string; children: ReactNode }) {
  const id = useId();
  return (
    <section className="matricula-secao" aria-labelledby={id}>
      <h2 id={id} className="matricula-secao-titulo">
        {titulo}
      </h2>
      {children}
    </section>
  );
}

/**
 * Holds no file itself: the visible button forwards its click to the hidden input through the ref,
 * and the choice goes up through onArquivo and comes back as arquivo. The button therefore shows
 * whatever the caller keeps, not what the input holds.
 */
export function SecaoArquivoMatricula({ arquivo, onArquivo }: { arquivo: File | null; onArquivo: (arquivo: File) => void }) {
  const seletor = useRef<HTMLInputElement>(null);
  return (
    <Secao titulo="1. Selecione a matrícula (PDF)">
      <input
        ref={seletor}
        type="file"
        hidden
        accept=".pdf"
        onChange={(evento) => {
          // Taken before the reset below, because clearing the value also empties the input's file
          // list.
          const escolhido = evento.target.files?.[0];
          // Without this, choosing the same PDF twice in a row would fire no change event, and the
          // second choice would go unnoticed.
          evento.target.value = "";
          // A picker closed without a choice gives undefined here, so the PDF already held stays.
          if (escolhido) onArquivo(escolhido);
        }}
      />
      <button type="button" className={`matricula-arquivo${arquivo ? " matricula-arquivo--escolhido" : ""}`} onClick={() => seletor.current?.click()}>
        {arquivo ? (
          <>
            <FileText aria-hidden size={24} />
            <span className="matricula-arquivo-nome" title={arquivo.name}>
              {arquivo.name}
            </span>
            <span>{tamanhoKbInteiro(arquivo.size)}</span>
          </>
        ) : (
          <>
            <Upload aria-hidden size={24} />
            <span>Clique para selecionar o PDF da matrícula</span>
          </>
        )}
      </button>
    </Secao>
  );
}

/**
 * The note names source and target with the same zone, because reprojection changes the datum and
 * not the zone: "SAD69_23S" reads as from "SAD69 UTM 23S" to "SIRGAS 2000 UTM 23S". Values
 * starting with SIRGAS2000 need no reprojection and show no note.
 */
export function SecaoDatumMatricula({ datum, onDatum }: { datum: string; onDatum: (datum: string) => void }) {
  // Radios exclude each other by sharing a name; a generated one keeps this group apart from any
  // other on the page.
  const nome = useId();
  const zona = zonaDatum(datum);
  return (
    <Secao titulo="2. Datum de origem das coordenadas">
      <div className="matricula-datums" role="radiogroup" aria-label="Datum de origem das coordenadas">
        {DATUMS_MATRICULA.map((opcao) => (
          <label key={opcao.value} className={`matricula-datum${opcao.value === datum ? " matricula-datum--escolhido" : ""}`}>
            <input type="radio" name={nome} value={opcao.value} checked={opcao.value === datum} onChange={() => onDatum(opcao.value)} />
            {opcao.label}
          </label>
        ))}
      </div>
      {precisaReprojetar(datum) && (
        <p className="matricula-reprojecao">
          As coordenadas serão reprojetadas de{" "}
          <strong>
            {palavraDatum(datum)} UTM {zona}
          </strong>{" "}
          para <strong>SIRGAS 2000 UTM {zona}</strong>.
        </p>
      )}
    </Secao>
  );
}

/**
 * The choice of original columns is made once, from the first vertex, and used for both header and
 * rows so that their cell counts agree. A later vertex lacking an original value gets an empty
 * cell from coordenada. The heading counts previa.total, which can be a number sent by the server
 * rather than the length of the list. Rows are keyed by position because vertex names are not
 * guaranteed to be unique.
 */
function TabelaPrevia({ previa }: { previa: PreviaMatriculaShape }) {
  const originais = temOriginais(previa);
  return (
    <>
      <p className="matricula-total">
        <CircleCheck aria-hidden size={18} /> <strong>{previa.total} vértices</strong> encontrados
      </p>
      <div className="matricula-tabela-rolagem">
        <table className="matricula-tabela">
          <thead>
            <tr>
              <th scope="col">Vértice</th>
              <th scope="col">E SIRGAS (m)</th>
              <th scope="col">N SIRGAS (m)</th>
              {originais && (
                <>
                  <th scope="col">E Orig.</th>
                  <th scope="col">N Orig.</th>
                </>
              )}
            </tr>
          </thead>
          <tbody>
            {previa.vertices.map((v, i) => (
              <tr key={i}>
                <td>{v.vertice}</td>
                <td className="matricula-numero">{coordenada(v.e)}</td>
                <td className="matricula-numero">{coordenada(v.n)}</td>
                {originais && (
                  <>
                    <td className="matricula-numero matricula-original">{coordenada(v.e_orig)}</td>
                    <td className="matricula-numero matricula-original">{coordenada(v.n_orig)}</td>
                  </>
                )}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </>
  );
}

interface PropsExtracao {
  /**
   * The caller's own precondition; extraindo is tested apart from it, so the button also stays
   * disabled during a running extraction.
   */
  podeExtrair: boolean;
  extraindo: boolean;
  onExtrair: () => void;
  /**
   * SecaoGerarShape takes no error text, while the reducer keeps one erro for failed extractions
   * and failed generations alike.
   */
  erro: string | null;
  /**
   * The reducer returns this to null when the PDF or datum changes or a new extraction starts,
   * which takes the table away.
   */
  previa: PreviaMatriculaShape | null;
}

export function SecaoExtracaoMatricula({ podeExtrair, extraindo, onExtrair, erro, previa }: PropsExtracao) {
  return (
    <Secao titulo="3. Extrair e conferir coordenadas">
      <button type="button" className="botao botao-primario matricula-botao" disabled={!podeExtrair || extraindo} onClick={onExtrair}>
        <Search aria-hidden size={16} /> {extraindo ? "Extraindo…" : "Extrair coordenadas"}
      </button>
      <CaixaErro texto={erro} />
      {previa && <TabelaPrevia previa={previa} />}
    </Secao>
  );
}

interface PropsGerar {
  /**
   * The raw field text, possibly empty or blank: nomeEnviado turns that into "matricula", so an
   * empty field does not block the button.
   */
  nome: string;
  onNome: (nome: string) => void;
  gerando: boolean;
  onGerar: () => void;
  /**
   * Only the zone, such as "23S", since the datum of the output is fixed in the note's text.
   */
  zona: string;
}

/**
 * Only gerando disables the button. This section checks neither PDF nor preview, so the caller
 * must decide when generating makes sense.
 */
export function SecaoGerarShape({ nome, onNome, gerando, onGerar, zona }: PropsGerar) {
  const id = useId();
  return (
    <Secao titulo="4. Gerar shapefile">
      <div className="matricula-gerar">
        <div className="matricula-campo">
          <label htmlFor={id}>Nome do arquivo</label>
          <input id={id} className="entrada" placeholder="matricula_58588" value={nome} onChange={(evento) => onNome(evento.target.value)} />
        </div>
        <button type="button" className="botao botao-primario matricula-botao" disabled={gerando} onClick={onGerar}>
          <Download aria-hidden size={16} /> {gerando ? "Gerando…" : "Baixar .ZIP (SHP)"}
        </button>
      </div>
      <p className="matricula-nota">
        O ZIP conterá <strong>polígono</strong> e <strong>pontos</strong> em SIRGAS 2000 UTM {zona}, com arquivo .prj incluído.
      </p>
    </Secao>
  );
}
