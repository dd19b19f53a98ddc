/*
 * Draws the page a client reaches after accepting: a confirmation with the amount, one payment
 * card and the company's contact. The final amount is settled once at the top and handed down, so
 * the confirmation and the payment card agree. The payment card is the first match in a fixed
 * order: a ready charge for the chosen form, then the payment condition, then general next steps.
 * Server values are narrowed before use, so missing or malformed fields lead to a later card
 * instead of an error. The only state is the flag for a copied PIX code.
 */
import { useState } from "react";
import { copiarTexto } from "../../core/copiarTexto";
import { formatarTelefone } from "../../core/formatacao";
import { decimalCurto, formatarReais } from "../../core/numeros";
import type { Registro } from "./propostaApi";
import { configPrazo, duasDecimais, ehCartao, jurosPrazo, numeroServidor, parcelasCondicao, propria, rotuloForma, tipoCondicao, umaDecimal, type Config } from "./pagamentoProposta";

/**
 * `resultado` is the server's answer and wins over `valorPagina`, which is the fallback amount.
 * `tipo` arrives raw and is normalised by `tipoCondicao`; `prazo` is in days.
 */
export interface PropsTelaPagamento {
  resultado: Registro;
  forma: string;
  valorPagina: number;
  empresa: Registro;
  tipo: unknown;
  config: Config;
  prazo: number;
}

/**
 * Accepts strings only: a number becomes "" here, so a numeric phone or code counts as absent.
 */
const texto = (valor: unknown) => (typeof valor === "string" ? valor : "");

/** A gateway address counts only when it is http(s). */
function enderecoWeb(valor: unknown): string {
  if (typeof valor !== "string") return "";
  try {
    // `new URL` without a base throws on relative or malformed text, which the catch turns into
    // "".
    const url = new URL(valor);
    // A `javascript:` address parses without error, so the protocol test is what keeps it out of
    // the links. The original string is returned, not the parsed form.
    return url.protocol === "http:" || url.protocol === "https:" ? valor : "";
  } catch {
    return "";
  }
}

function CodigoPix({ payload }: { payload: string }) {
  const [copiado, setCopiado] = useState(false);
  return (
    <>
      <p>Ou copie o código PIX Copia e Cola:</p>
      <textarea
        readOnly
        rows={3}
        aria-label="Código PIX Copia e Cola"
        value={payload}
        onClick={(e) => {
          // Selecting the text first lets the client still copy it by hand if the clipboard call
          // reports failure.
          e.currentTarget.select();
          // The message follows the latest attempt: it changes to copied only when `copiarTexto`
          // answers true, and a later failed click changes it back.
          void copiarTexto(payload).then((ok) => setCopiado(ok));
        }}
      />
      <p className="pp-nota">{copiado ? "Código copiado!" : "Clique no código para copiar"}</p>
    </>
  );
}

/**
 * The titles double as React keys, so they must differ from each other.
 */
function ProximosPassos() {
  const passos = [
    ["Aceite registrado", "Seu aceite foi registrado em nosso sistema com a forma de pagamento selecionada."],
    ["Contato da equipe", "Nossa equipe entrará em contato para enviar as instruções de pagamento e confirmar o início dos serviços."],
    ["Início dos trabalhos", "Após a confirmação do pagamento, os serviços serão iniciados conforme o prazo acordado."],
  ];
  return (
    <section className="pp-cartao">
      <h2>Próximos Passos</h2>
      <ol>
        {passos.map(([titulo, descricao]) => (
          <li key={titulo}>
            <strong>{titulo}</strong>
            <p>{descricao}</p>
          </li>
        ))}
      </ol>
    </section>
  );
}

/**
 * The order of the checks is the rule: a charge that can be paid now comes before the schedule or
 * term text, even when the condition is ETAPAS or PRAZO.
 */
function Cobranca(p: PropsTelaPagamento & { valorFinal: number }) {
  const cobranca = propria(p.resultado, "asaas_payment");
  // With no usable charge object every read below gives "", so the three charge cards are skipped.
  const c = cobranca && typeof cobranca === "object" && !Array.isArray(cobranca) ? (cobranca as Config) : {};
  const pixImagem = texto(propria(c, "pix_encoded"));
  const pixCodigo = texto(propria(c, "pix_payload"));
  const boleto = enderecoWeb(propria(c, "bank_slip_url"));
  const fatura = enderecoWeb(propria(c, "invoice_url"));
  const tipo = tipoCondicao(p.tipo);
  // The image opens this card and the copyable code only adds to it. The image text must be bare
  // base64, since the data prefix is added here.
  if (p.forma === "PIX" && pixImagem) {
    return (
      <section className="pp-cartao">
        <h2>Pague via PIX</h2>
        <img className="pp-qr" alt="QR Code PIX" src={`data:image/png;base64,${pixImagem}`} />
        {pixCodigo ? <CodigoPix payload={pixCodigo} /> : null}
      </section>
    );
  }
  if (p.forma === "BOLETO" && boleto) {
    return (
      <section className="pp-cartao">
        <h2>Boleto Bancário</h2>
        <p>Efetue o pagamento até a data de vencimento para garantir o início dos serviços.</p>
        <a className="pp-botao-link" href={boleto} target="_blank" rel="noopener noreferrer">
          📄 Abrir Boleto
        </a>
      </section>
    );
  }
  // `ehCartao` tests the prefix, so all the card instalment forms share this one invoice link.
  if (ehCartao(p.forma) && fatura) {
    return (
      <section className="pp-cartao">
        <h2>Pagamento com Cartão</h2>
        <p>Clique no botão abaixo para inserir os dados do cartão na página segura de pagamento.</p>
        <a className="pp-botao-link" href={fatura} target="_blank" rel="noopener noreferrer">
          💳 Pagar com Cartão
        </a>
      </section>
    );
  }
  // Each instalment is its percentage of the final amount: 30% of 1000 shows as R$ 300,00.
  if (tipo === "ETAPAS") {
    return (
      <section className="pp-cartao">
        <h2>Cronograma de Pagamento</h2>
        <p>{`Seu aceite foi registrado. Os pagamentos serão realizados conforme o cronograma abaixo. Nossa equipe enviará as instruções de ${p.forma === "PIX" ? "PIX" : "boleto"} a cada etapa.`}</p>
        {parcelasCondicao(p.config).map((parcela, i) => (
          <p key={i} className="pp-linha">
            <span>{`${decimalCurto(parcela.percentual)}% ${parcela.gatilho}`}</span>
            <span>{formatarReais((p.valorFinal * parcela.percentual) / 100)}</span>
          </p>
        ))}
      </section>
    );
  }
  // The total is shown as received, not recalculated from the rate. Only the interest is worked
  // out here: 2% a month over 60 days gives 4%.
  if (tipo === "PRAZO") {
    const { taxaMensal } = configPrazo(p.config);
    return (
      <section className="pp-cartao">
        <h2>Condições de Pagamento a Prazo</h2>
        <div className="pp-caixa-laranja">
          <p className="pp-linha"><span>Prazo escolhido</span><span>{`${decimalCurto(p.prazo)} dias`}</span></p>
          <p className="pp-linha"><span>{`Juros (${umaDecimal(taxaMensal)}%/mês)`}</span><span>{`${duasDecimais(jurosPrazo(taxaMensal, p.prazo))}%`}</span></p>
          <p className="pp-linha pp-total"><span>Total</span><span>{formatarReais(p.valorFinal)}</span></p>
        </div>
        <p>{`Nossa equipe entrará em contato para enviar o ${p.forma === "PIX" ? "QR Code PIX" : "boleto"} com vencimento em ${decimalCurto(p.prazo)} dias.`}</p>
      </section>
    );
  }
  // Reached, for example, with PIX under MEIOS_PAGAMENTO when the answer holds no QR image.
  return <ProximosPassos />;
}

/**
 * A company name alone doesn't open the card; an email or phone is needed. The `tel:` link keeps
 * the stored number, and only the visible text is formatted.
 */
function CartaoContatoEmpresa({ empresa }: { empresa: Registro }) {
  const email = texto(propria(empresa, "empresa_email"));
  const telefone = texto(propria(empresa, "empresa_telefone"));
  if (!email && !telefone) return null;
  return (
    <section className="pp-cartao">
      <h2>Contato</h2>
      <p>{texto(propria(empresa, "empresa_nome"))}</p>
      {email ? <a href={`mailto:${email}`}>{`✉ ${email}`}</a> : null}
      {telefone ? <a href={`tel:${telefone}`}>{`📞 ${formatarTelefone(telefone)}`}</a> : null}
    </section>
  );
}

/** What the client sees after accepting: the charge, the schedule, the term or the next steps. */
export function TelaPagamentoProposta(p: PropsTelaPagamento) {
  // `??` keeps an amount of 0 from the server; only an absent or unreadable one falls back to the
  // page's figure.
  const valorFinal = numeroServidor(propria(p.resultado, "valor_final")) ?? p.valorPagina;
  const desconto = numeroServidor(propria(p.resultado, "desconto_pct")) ?? 0;
  return (
    <>
      <section className="pp-cartao pp-sucesso">
        <p aria-hidden="true">✅</p>
        <h1>Proposta aceita com sucesso!</h1>
        <p>
          {`${rotuloForma(p.forma)} · `}
          <strong>{formatarReais(valorFinal)}</strong>
          {desconto > 0 ? <span className="pp-verde">{` (−${decimalCurto(desconto)}%)`}</span> : null}
        </p>
      </section>
      <Cobranca {...p} valorFinal={valorFinal} />
      <CartaoContatoEmpresa empresa={p.empresa} />
    </>
  );
}
