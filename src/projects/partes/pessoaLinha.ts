// How a line linked to a person of the register shows that person's state and representative.
import { capitalizar, rotuloCpfCnpj } from "../../core/formatacao";
import type { Pessoa } from "../../registers/pessoas/pessoasApi";

/** The details a tab read for a line's `pessoa_id`; null when the read failed. */
export type DetalhePessoa = Pick<Pessoa, "situacao" | "tem_representante" | "qualificacao" | "representante_nome" | "representante_cpf"> | null;

const texto = (valor: unknown): string => (typeof valor === "string" ? valor : "");

/** The title, as "Espólio de …" when the person died. */
export function tituloPessoa(titulo: string, pessoa: DetalhePessoa | undefined): string {
  return texto(pessoa?.situacao).toUpperCase() === "FALECIDO" ? `Espólio de ${titulo}` : titulo;
}

/** "Procurador: Nome | CPF n° 000.000.000-00", or null without a named representative. */
export function linhaRepresentante(pessoa: DetalhePessoa | undefined): string | null {
  const nome = texto(pessoa?.representante_nome);
  if (!pessoa || pessoa.tem_representante !== "SIM" || nome === "") return null;
  const linha = [capitalizar(texto(pessoa.qualificacao)), nome].filter((parte) => parte !== "").join(": ");
  const cpf = texto(pessoa.representante_cpf);
  return cpf === "" ? linha : `${linha} | CPF n° ${rotuloCpfCnpj(cpf).replace(/^CPF nº /, "")}`;
}
