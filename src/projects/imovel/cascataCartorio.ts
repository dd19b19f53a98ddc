// The registry-office choice of a document or neighbour: state, judicial district, office, municipality.
// The office shown is the loaded one whose `cns` the record holds; state codes compare in upper case.
import type { Cartorio } from "../../registers/cartorios/cartoriosApi";
import type { DadosRegistro } from "../projeto";

/** The chosen state (in upper case) and district; the lists show these, not the record. */
export interface Cascata {
  uf: string;
  comarca: string;
}

export const cascataVazia: Cascata = { uf: "", comarca: "" };

const texto = (valor: unknown): string => (typeof valor === "string" ? valor : "");
const ufDe = (cartorio: Cartorio) => texto(cartorio.uf).toUpperCase();
const semRepetir = (itens: string[]) => [...new Set(itens)].sort();

/** The cascade a stored record opens with. */
export function cascataDoRegistro(registro: Pick<DadosRegistro, "uf" | "comarca">): Cascata {
  return { uf: texto(registro.uf).toUpperCase(), comarca: texto(registro.comarca) };
}

/** The loaded office with this code, if any. */
export function cartorioPorCns(cartorios: readonly Cartorio[], cns: string): Cartorio | undefined {
  return cns === "" ? undefined : cartorios.find((c) => texto(c.cns) === cns);
}

export interface OpcoesCascata {
  ufs: string[];
  comarcas: string[];
  cartorios: Cartorio[];
  municipios: string[];
}

/** What each list offers for this cascade and record. */
export function opcoesCascata(cartorios: readonly Cartorio[], cascata: Cascata, cns: string): OpcoesCascata {
  const doEstado = cartorios.filter((c) => cascata.uf === "" || ufDe(c) === cascata.uf);
  const escolhido = cartorioPorCns(cartorios, cns);
  return {
    ufs: semRepetir(cartorios.map(ufDe)).filter((uf) => uf !== ""),
    comarcas: semRepetir(doEstado.map((c) => texto(c.comarca))).filter((comarca) => comarca !== ""),
    cartorios: doEstado.filter((c) => cascata.comarca === "" || texto(c.comarca) === cascata.comarca),
    municipios: Array.isArray(escolhido?.municipios) ? escolhido.municipios.filter((m) => typeof m === "string") : [],
  };
}

export interface PassoCascata<R extends DadosRegistro> {
  registro: R;
  cascata: Cascata;
}

export function escolherUf<R extends DadosRegistro>(registro: R, uf: string): PassoCascata<R> {
  return {
    registro: { ...registro, uf, comarca: "", cartorio: "", cns: "", municipio: "" },
    cascata: { uf: uf.toUpperCase(), comarca: "" },
  };
}

export function escolherComarca<R extends DadosRegistro>(registro: R, cascata: Cascata, comarca: string): PassoCascata<R> {
  return {
    registro: { ...registro, comarca, cartorio: "", cns: "", municipio: "" },
    cascata: { ...cascata, comarca },
  };
}

/** Fills the record from the office (its district and state, else the cascade's); the cascade stays. */
export function escolherCartorio<R extends DadosRegistro>(
  registro: R,
  cascata: Cascata,
  cartorios: readonly Cartorio[],
  cns: string,
): PassoCascata<R> {
  const escolhido = cartorioPorCns(cartorios, cns);
  return {
    registro: {
      ...registro,
      cartorio: texto(escolhido?.cartorio),
      cns: texto(escolhido?.cns),
      comarca: texto(escolhido?.comarca) || cascata.comarca,
      uf: texto(escolhido?.uf) || cascata.uf,
      municipio: "",
    },
    cascata,
  };
}
