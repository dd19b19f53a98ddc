// The two lines a property document shows in the documents list.
import type { DocumentoImovel } from "../projeto";

const texto = (valor: unknown): string => (typeof valor === "string" ? valor : typeof valor === "number" ? String(valor) : "");

/** "MATRICULA · 12345": the type (or "—"), then the code when there is one. */
export function tituloDocumento(documento: Partial<DocumentoImovel>): string {
  const codigo = texto(documento.cod_documento);
  return `${texto(documento.tipo) || "—"} ${codigo !== "" ? `· ${codigo}` : ""}`.trim();
}

/** Office, district and state, then the date as stored, the area, and the value of a MATRICULA. */
export function detalheDocumento(documento: Partial<DocumentoImovel>): string {
  let linha = [documento.cartorio, documento.comarca, documento.uf].map(texto).filter((parte) => parte !== "").join(" · ");
  const data = texto(documento.data_emissao);
  const area = texto(documento.area_documento);
  const valor = texto(documento.valor_documento);
  if (data !== "") linha += ` · ${data}`;
  if (area !== "") linha += ` · Área ${area}`;
  if (documento.tipo === "MATRICULA" && valor !== "") linha += ` · Valor R$ ${valor}`;
  return linha;
}
