/*
 * Holds the small controls the converter panels are built from: a labelled text field, a zone
 * selector, the convert button, an error box and a result card with its copy button. Values and
 * change handlers come in as props, so the panels own the data. The one piece of state kept here
 * is the short-lived mark that a copy succeeded.
 */
import { useId, useState, type ReactNode } from "react";
import { Check, Copy } from "lucide-react";
import { copiarTexto } from "../../core/copiarTexto";
import { useTempoLimite } from "../../core/useTemporizadores";
import { zonaUtmDoEpsg } from "../../parcels/geodesia";
import { ZONAS_EPSG_SIRGAS } from "../ferramentasApi";

/**
 * How long the copied mark stays before the button returns to Copiar.
 */
const TEMPO_COPIADO_MS = 1500;

/**
 * The value is always the raw text, so half-typed numbers such as "-21," survive between
 * keystrokes; reading it as a number is left to the caller.
 */
interface PropsCampo {
  label: string;
  valor: string;
  onChange?: (valor: string) => void;
  placeholder?: string;
  somenteLeitura?: boolean;
  mono?: boolean;
  /** A number field: a decimal comma is accepted, so it is a text box in decimal mode. */
  decimal?: boolean;
}

export function CampoConversor({ label, valor, onChange, placeholder, somenteLeitura, mono, decimal }: PropsCampo) {
  // A generated id ties label and input together, so two fields with the same label on one page
  // still work.
  const id = useId();
  return (
    <div className="conversor-campo">
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        className={`entrada${mono || somenteLeitura ? " conversor-mono" : ""}`}
        type="text"
        inputMode={decimal ? "decimal" : undefined}
        value={valor}
        placeholder={placeholder}
        readOnly={somenteLeitura}
        onChange={(evento) => onChange?.(evento.target.value)}
      />
    </div>
  );
}

/** Copies `texto`; "Copiado" shows for 1500 ms only once the clipboard took it. */
export function BotaoCopiar({ texto }: { texto: string }) {
  const [copiado, setCopiado] = useState(false);
  // The delay is null until a copy succeeds; setting copiado supplies 1500 ms, and the callback
  // then clears it, which makes the delay null again.
  useTempoLimite(() => setCopiado(false), copiado ? TEMPO_COPIADO_MS : null);
  return (
    <button
      type="button"
      className="botao botao-secundario conversor-copiar"
      title="Copiar"
      onClick={() => void copiarTexto(texto).then((ok) => ok && setCopiado(true))}
    >
      {copiado ? <><Check aria-hidden size={16} className="conversor-copiado" /> Copiado</> : <><Copy aria-hidden size={16} /> Copiar</>}
    </button>
  );
}

/**
 * Covers null and undefined because an answer may leave a field empty or out; the card shows a
 * dash for both.
 */
export type ValorServidor = string | number | null | undefined;

/** The server's answer, each field under its label as sent ("—" when absent), with a copy of them all. */
export function CartaoResultado({ resultado, campos }: { resultado: Record<string, ValorServidor> | null; campos: readonly (readonly [string, string])[] }) {
  // Before there is an answer the card takes no space, and the "Resultado" region does not exist
  // for tests or screen readers.
  if (!resultado) return null;
  const valor = (chave: string) => {
    // Reading own keys alone keeps an inherited name such as "toString" from being shown as a
    // value.
    const v = Object.hasOwn(resultado, chave) ? resultado[chave] : undefined;
    // The comparisons are explicit so that 0 is shown as "0"; a plain truthiness check would turn
    // it into a dash.
    return v === null || v === undefined || v === "" ? "—" : String(v);
  };
  // One line per field, in the order of campos: with X 1, Y 2 and Z null the text is "X (m): 1",
  // "Y (m): 2", "Z (m): —".
  const texto = campos.map(([chave, rotulo]) => `${rotulo}: ${valor(chave)}`).join("\n");
  return (
    <section className="conversor-resultado" aria-label="Resultado">
      <header>
        <h3>Resultado</h3>
        <BotaoCopiar texto={texto} />
      </header>
      <div className="conversor-resultado-grade">
        {campos.map(([chave, rotulo]) => (
          <div key={chave}>
            <span className="conversor-resultado-rotulo">{rotulo}</span>
            <span className="conversor-mono">{valor(chave)}</span>
          </div>
        ))}
      </div>
    </section>
  );
}

/** SIRGAS 2000 / UTM zones 18S to 25S, 23S the default. */
export const ZONAS_UTM_CONVERSOR = ZONAS_EPSG_SIRGAS.filter((z) => zonaUtmDoEpsg(z.value)?.hemisferio === "S");

/**
 * The value is an EPSG code such as 31983. The select hands back a string, so it is turned into a
 * number before it reaches onChange.
 */
export function SeletorZonaUtm({ valor, onChange, label = "Zona UTM de destino (SIRGAS 2000)" }: { valor: number; onChange: (epsg: number) => void; label?: string }) {
  const id = useId();
  return (
    <div className="conversor-campo">
      <label htmlFor={id}>{label}</label>
      <select id={id} className="entrada" value={valor} onChange={(evento) => onChange(Number(evento.target.value))}>
        {ZONAS_UTM_CONVERSOR.map(({ label: rotulo, value: epsg }) => <option key={epsg} value={epsg}>{rotulo}</option>)}
      </select>
    </div>
  );
}

/**
 * Disabling the button while busy keeps a second click from starting another request.
 */
export function BotaoConverter({ ocupado, onClick }: { ocupado: boolean; onClick: () => void }) {
  return (
    <button type="button" className="botao botao-primario" disabled={ocupado} onClick={onClick}>
      {ocupado ? "Convertendo…" : "Converter"}
    </button>
  );
}

/**
 * The alert role makes screen readers announce the message when it appears, and it is how the page
 * tests find it.
 */
export function CaixaErro({ children }: { children: ReactNode }) {
  return <div className="aviso-erro conversor-erro" role="alert">{children}</div>;
}
