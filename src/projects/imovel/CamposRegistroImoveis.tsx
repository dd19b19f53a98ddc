/*
 * Draws the registry-office fields for a record whose state lives in the caller. Each choice goes
 * through a cascade function that returns a new record and a new cascade, and `onMudar` hands both
 * up together. The lists shown on the next render follow from that pair and the loaded offices.
 */
import type { Cartorio } from "../../registers/cartorios/cartoriosApi";
import { CampoRotulado } from "../campos/CampoRotulado";
import { EntradaTexto } from "../campos/EntradaTexto";
import { estilosAba as a } from "../campos/estilosAba";
import { SelectCampo } from "../campos/SelectCampo";
import type { DadosRegistro } from "../projeto";
import {
  cartorioPorCns,
  escolherCartorio,
  escolherComarca,
  escolherUf,
  opcoesCascata,
  type Cascata,
  type PassoCascata,
} from "./cascataCartorio";

/**
 * `R` carries the caller's full record type through each step, so a document's other fields come
 * back with the registry ones.
 */
export interface PropsCamposRegistroImoveis<R extends DadosRegistro> {
  registro: R;
  /**
   * Kept apart from the record because they may differ: an office chosen with no state fills the
   * record's `uf` but leaves the cascade empty.
   */
  cascata: Cascata;
  cartorios: readonly Cartorio[];
  /**
   * Receives the complete next record and cascade, to be stored as one.
   */
  onMudar: (passo: PassoCascata<R>) => void;
  placeholderMunicipio?: string;
}

/** "Registro de Imóveis": state, district, office, its code and the municipality, each list narrowing the next. */
export function CamposRegistroImoveis<R extends DadosRegistro>({
  registro, cascata, cartorios, onMudar, placeholderMunicipio = "— Município —",
}: PropsCamposRegistroImoveis<R>) {
  // The cascade narrows districts and offices; the record's code picks the municipalities, so
  // without a known office that list is empty.
  const opcoes = opcoesCascata(cartorios, cascata, registro.cns);
  // A code missing from the loaded offices leaves the office select on its placeholder, while the
  // read-only CNS box still shows it.
  return (
    <>
      <h3 className={a.secao}>Registro de Imóveis</h3>
      <CampoRotulado label="UF">
        <SelectCampo value={cascata.uf} placeholder="— UF —" opcoes={opcoes.ufs} onChange={(uf) => onMudar(escolherUf(registro, uf))} />
      </CampoRotulado>
      <CampoRotulado label="Comarca">
        <SelectCampo
          value={cascata.comarca}
          placeholder="— Comarca —"
          opcoes={opcoes.comarcas}
          onChange={(comarca) => onMudar(escolherComarca(registro, cascata, comarca))}
        />
      </CampoRotulado>
      <CampoRotulado label="Cartório">
        <SelectCampo
          value={cartorioPorCns(cartorios, registro.cns)?.cns ?? ""}
          placeholder="— Cartório —"
          opcoes={opcoes.cartorios.map((c) => ({ value: c.cns, label: c.cartorio ?? "" }))}
          onChange={(cns) => onMudar(escolherCartorio(registro, cascata, cartorios, cns))}
        />
      </CampoRotulado>
      <CampoRotulado label="CNS">
        <EntradaTexto className={`entrada ${a.somenteLeitura}`} readOnly value={registro.cns} />
      </CampoRotulado>
      <CampoRotulado label="Município">
        <SelectCampo
          value={registro.municipio}
          placeholder={placeholderMunicipio}
          opcoes={opcoes.municipios}
          onChange={(municipio) => onMudar({ registro: { ...registro, municipio }, cascata })}
        />
      </CampoRotulado>
    </>
  );
}
