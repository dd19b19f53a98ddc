// The two lines a property document shows in the documents list.
import type { DocumentoImovel } from "../projeto";

const texto = (valor: unknown): string => (typeof valor === "string" ? valor : typeof valor === "number" ? String(valor) : "");

/** "MATRICULA · 12345": the type (or "—"), then the code when there is one. */
export function tituloDocumento(documento: Partial<DocumentoImovel>): string {
  const codigo = texto(documento.cod_documento);
  return `${texto(documento.tipo) || "—"} ${codigo !== "" ? `· ${codigo}` : ""}`.trim();
}

/** Office, district and state, then the date as stored, the area, and the value of a MATRICULA, the present ones joined. */
export function detalheDocumento(documento: Partial<DocumentoImovel>): string {
  const area = texto(documento.area_documento);
  const valor = documento.tipo === "MATRICULA" ? texto(documento.valor_documento) : "";
  return [
    ...[documento.cartorio, documento.comarca, documento.uf, documento.data_emissao].map(texto),
    area && `Área ${area}`,
    valor && `Valor R$ ${valor}`,
  ]
    .filter((parte) => parte !== "")
    .join(" · ");
}
