// The property tab's form: its record and municipality map, and the address rules (the state's
// municipalities, the map's spelling, the offices of a municipality, the two CEP look-ups).
import type { EnderecoCep, EnderecoFormulario } from "../../core/dialogos";
import type { Cartorio } from "../../registers/cartorios/cartoriosApi";
import { aplicarCep, municipioDaLista, municipiosDaUf } from "../../registers/pessoas/estadoFormPessoa";
import type { MunicipiosPorUf } from "../../registers/tabelasApi";
import { normalizarImovel, type ImovelProjeto, type Projeto } from "../projeto";

/** The map's states, sorted. */
export function ufsDoMapa(mapa: MunicipiosPorUf): string[] {
  return Object.keys(mapa).sort();
}

/** The municipalities of a state, its code compared in upper case. */
export function municipiosDoEstado(mapa: MunicipiosPorUf, uf: string): string[] {
  return municipiosDaUf(mapa, uf.toUpperCase());
}

/** A stored municipality that the map spells otherwise (letter case only) takes the map's spelling. */
export function municipioNaGrafiaDoMapa<R extends Record<"uf" | "municipio", string>>(imovel: R, mapa: MunicipiosPorUf): R {
  const lista = municipiosDoEstado(mapa, imovel.uf);
  if (imovel.municipio === "" || lista.includes(imovel.municipio)) return imovel;
  const grafia = municipioDaLista(mapa, imovel.uf.toUpperCase(), imovel.municipio);
  return grafia === null ? imovel : { ...imovel, municipio: grafia };
}

/** The offices that serve the municipality (ignoring case and surrounding blanks), in the loaded order. */
export function cartoriosDoMunicipio(cartorios: readonly Cartorio[], municipio: string): Cartorio[] {
  const procurado = municipio.trim().toLocaleLowerCase("pt-BR");
  if (procurado === "") return [];
  return cartorios.filter(
    (c) => Array.isArray(c.municipios) && c.municipios.some((m) => typeof m === "string" && m.toLocaleLowerCase("pt-BR") === procurado),
  );
}

/** The address chosen in the CEP search; the registry office stays. */
export function aplicarEnderecoBuscado<R extends Record<keyof EnderecoFormulario, string>>(imovel: R, endereco: EnderecoFormulario, mapa: MunicipiosPorUf): R {
  const { cep, logradouro, bairro, uf, municipio } = endereco;
  return { ...imovel, cep, logradouro, bairro, uf, municipio: municipioDaLista(mapa, uf, municipio) ?? municipio };
}

export interface EstadoAbaImovel {
  imovel: ImovelProjeto;
  mapa: MunicipiosPorUf;
}

export type AcaoAbaImovel =
  | { tipo: "campo"; campo: keyof ImovelProjeto; valor: string | boolean }
  | { tipo: "uf"; uf: string }
  | { tipo: "municipio"; municipio: string }
  | { tipo: "mapa"; mapa: MunicipiosPorUf }
  | { tipo: "cep"; endereco: EnderecoCep }
  | { tipo: "enderecoBuscado"; endereco: EnderecoFormulario }
  | { tipo: "reiniciar"; imovel: Projeto["imovel"] };

export function estadoInicialImovel(imovel: Projeto["imovel"]): EstadoAbaImovel {
  return { imovel: normalizarImovel(imovel), mapa: {} };
}

export function reduzirAbaImovel(estado: EstadoAbaImovel, acao: AcaoAbaImovel): EstadoAbaImovel {
  const { imovel, mapa } = estado;
  switch (acao.tipo) {
    case "campo":
      return { ...estado, imovel: { ...imovel, [acao.campo]: acao.valor } };
    case "uf":
      return { ...estado, imovel: { ...imovel, uf: acao.uf, municipio: "", registro_imoveis_cns: "" } };
    // A municipality chosen by hand drops the office; the CEP look-ups keep it.
    case "municipio":
      return { ...estado, imovel: { ...imovel, municipio: acao.municipio, registro_imoveis_cns: "" } };
    case "mapa":
      return { mapa: acao.mapa, imovel: municipioNaGrafiaDoMapa(imovel, acao.mapa) };
    case "cep":
      return { ...estado, imovel: aplicarCep(imovel, acao.endereco, mapa) };
    case "enderecoBuscado":
      return { ...estado, imovel: aplicarEnderecoBuscado(imovel, acao.endereco, mapa) };
    case "reiniciar":
      return { ...estado, imovel: normalizarImovel(acao.imovel) };
  }
}
