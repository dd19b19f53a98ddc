/*
 * Lays out one signature verification as a sheet that the browser can print or save as PDF. The
 * verdict picks the banner and decides whether the signatory section appears, while the integrity
 * section follows the record's own flag for its icon, sentence and hash colours. Both hashes
 * arrive in the record and are displayed as received; nothing is hashed or compared here. The
 * footer takes the current time at each render, so it tells when the sheet was issued, not when
 * the document was signed.
 */
import type { ReactNode } from "react";
import { CheckCircle2, Printer, XCircle } from "lucide-react";
import { configuracao } from "../../core/config";
import { formatarDataAsHora, formatarDataHoraSegundos } from "../../core/datas";
import { textoIp } from "../../commercial/ordensServico/textoIp";
import { veredicto, type VerificacaoAssinatura } from "./assinaturaPublica";

/**
 * Banner text and CSS class for each verdict. The keys must cover every value veredicto can
 * return, because the component destructures the entry without a fallback. The const assertion
 * keeps each entry a fixed pair, so both parts stay typed as present.
 */
const FAIXAS = {
  valido: ["Assinatura Válida e Documento Íntegro", "certificado-faixa--valida"],
  adulterado: ["Assinatura Registrada — Documento Adulterado", "certificado-faixa--invalida"],
  nao_assinado: ["Documento não assinado", "certificado-faixa--invalida"],
} as const;

/**
 * One label and value pair of a certificate grid. The value comes in as children, so it can be
 * plain text or a styled badge, and the wrapping div keeps dt and dd together as one grid cell.
 */
function Par({ rotulo, children }: { rotulo: string; children: ReactNode }) {
  return (
    <div>
      <dt>{rotulo}</dt>
      <dd>{children}</dd>
    </div>
  );
}

/** The printable certificate of one verification. */
export function FolhaCertificado({ v }: { v: VerificacaoAssinatura }) {
  // The verdict is worked out once and reused, so the banner, the status badge and the signatory
  // section cannot disagree. For example, a record with status "assinado" and integro false gives
  // "adulterado": the red banner, yet still the "Assinado" badge and the signatory's data.
  const resultado = veredicto(v);
  // An altered document still counts as signed here, since the signature was registered. With
  // "nao_assinado" the badge reads "Pendente" and the whole signatory section is left out, so its
  // name, date and IP fields are never formatted for an unsigned order.
  const assinado = resultado !== "nao_assinado";
  // Strict comparison: false, null and a missing flag all land on the failing side, so the sheet
  // claims integrity only on an explicit true. Loosening this to a check for false would show a
  // record without the flag as intact.
  const integro = v.integro === true;
  const [faixa, classeFaixa] = FAIXAS[resultado];
  return (
    <div className="certificado-fundo">
      <div className="certificado-barra">
        <span className="certificado-barra__titulo">{`Certificado de Assinatura — ${v.os_numero ?? ""}`}</span>
        <button type="button" className="botao botao-primario" onClick={() => window.print()}>
          <Printer aria-hidden size={16} /> Imprimir / PDF
        </button>
      </div>
      <main className="certificado-folha">
        <header className="certificado-cabecalho">
          <img src={`${import.meta.env.BASE_URL}logo_vandrel.png`} alt="Vandrel" />
          <div>
            <h1>CERTIFICADO DE ASSINATURA</h1>
            <p>Verificação de Autenticidade — Lei 14.063/2020</p>
          </div>
        </header>
        <p className={`certificado-faixa ${classeFaixa}`}>{faixa}</p>
        <section aria-labelledby="certificado-documento">
          <h2 id="certificado-documento">Documento</h2>
          <dl className="certificado-grade">
            <Par rotulo="Ordem de Serviço">{v.os_numero}</Par>
            <Par rotulo="Status">
              <span className={`certificado-selo ${assinado ? "certificado-selo--ok" : "certificado-selo--neutro"}`}>{assinado ? "Assinado" : "Pendente"}</span>
            </Par>
          </dl>
        </section>
        {assinado && (
          <section aria-labelledby="certificado-signatario">
            <h2 id="certificado-signatario">Signatário</h2>
            <dl className="certificado-grade">
              <Par rotulo="Nome">{v.signatario_nome || "—"}</Par>
              <Par rotulo="E-mail verificado">{v.signatario_email}</Par>
              <Par rotulo="Data e hora">{formatarDataHoraSegundos(v.assinado_em)}</Par>
              <Par rotulo="IP do signatário">{textoIp(v.ip_assinatura)}</Par>
              <Par rotulo="OTP por e-mail">
                <span className={`certificado-selo ${v.otp_verificado ? "certificado-selo--ok" : "certificado-selo--neutro"}`}>
                  {v.otp_verificado ? "Verificado" : "Não verificado"}
                </span>
              </Par>
              <Par rotulo="Método">Assinatura Eletrônica Avançada</Par>
            </dl>
            {v.assinatura_img && (
              <div className="certificado-manuscrita">
                <p className="certificado-rotulo">Assinatura manuscrita</p>
                <img src={v.assinatura_img} alt="Assinatura" />
                <div className="certificado-linha" />
                <p>{v.signatario_nome || "Signatário"}</p>
              </div>
            )}
          </section>
        )}
        <section aria-labelledby="certificado-integridade">
          <h2 id="certificado-integridade">Integridade do Documento</h2>
          <p className={`certificado-integridade ${integro ? "certificado-integridade--ok" : "certificado-integridade--falha"}`}>
            {integro ? <CheckCircle2 aria-hidden size={18} /> : <XCircle aria-hidden size={18} />}
            {integro ? "O documento não foi alterado desde a assinatura" : "O hash não corresponde — possível adulteração"}
          </p>
          <p className="certificado-rotulo">Hash SHA-256 registrado na assinatura</p>
          <pre className="certificado-hash">{v.hash_armazenado}</pre>
          <p className="certificado-rotulo">Hash SHA-256 calculado agora</p>
          <pre className={`certificado-hash ${integro ? "certificado-hash--ok" : "certificado-hash--falha"}`}>{v.hash_calculado}</pre>
          {integro && <p className="certificado-nota">Os hashes são idênticos — o conteúdo é exatamente o mesmo apresentado ao signatário.</p>}
        </section>
        <section aria-labelledby="certificado-base">
          <h2 id="certificado-base">Base Legal</h2>
          <p>
            Esta assinatura eletrônica foi produzida com verificação de identidade por código OTP enviado ao e-mail do signatário, registro de IP,
            timestamp e hash criptográfico do documento, atendendo aos requisitos da <strong>Assinatura Eletrônica Avançada</strong> definida no Art.
            4º, inciso III da <strong>Lei 14.063/2020</strong>.
          </p>
        </section>
        <footer className="certificado-rodape">{["Vandrel", configuracao.dominioProduto, `Emitido em ${formatarDataAsHora(new Date())}`].join(" · ")}</footer>
      </main>
    </div>
  );
}
