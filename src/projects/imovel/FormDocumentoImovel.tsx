/*
 * Holds one property document while it is being edited and passes the finished record to
 * `onSalvar`. The record and its office cascade sit together in `useRegistroCascata`: plain fields
 * change the record through `mudarRegistro`, while the registry fields replace both parts through
 * `definir`. The document type decides which hint, placeholder and extra box appear. Nothing
 * leaves the form before the submit.
 */
import { useId, type FormEvent } from "react";
import { FileText } from "lucide-react";
import type { Cartorio } from "../../registers/cartorios/cartoriosApi";
import { CampoRotulado } from "../campos/CampoRotulado";
import { EntradaTexto } from "../campos/EntradaTexto";
import { estilosAba as a } from "../campos/estilosAba";
import { CartaoFormulario, RodapeFormLista } from "../campos/PecasLista";
import { SelectCampo } from "../campos/SelectCampo";
import { estilosDetalheProjeto as d } from "../pagina/estilos";
import { SITUACOES_DOCUMENTO, TIPOS_DOCUMENTO_IMOVEL, type DocumentoImovel } from "../projeto";
import { cascataDoRegistro, cascataVazia } from "./cascataCartorio";
import { CamposRegistroImoveis } from "./CamposRegistroImoveis";
import { codigoSoDigitos, formatarCodigoCar } from "./codigosDocumento";
import { useRegistroCascata } from "./useRegistroCascata";

/** A document of a project, or of a budget, which carries no value for the fees. */
export type DocumentoEditavel = Omit<DocumentoImovel, "valor_documento"> & { valor_documento?: string };

/**
 * `R` lets a project document and a budget document share the form; the submitted record has the
 * type that came in.
 */
export interface PropsFormDocumentoImovel<R extends DocumentoEditavel> {
  /** The blank document with the edited one over it. */
  inicial: R;
  /**
   * Selects the opening cascade as well as the card title and the button label.
   */
  novo: boolean;
  /**
   * While this is empty the registry lists offer nothing, but the record's stored code still
   * shows.
   */
  cartorios: readonly Cartorio[];
  /**
   * While true, a submit is ignored.
   */
  salvando: boolean;
  /** The edited document changed or went meanwhile; the next submit adds the form as a new one. */
  listaMudou: boolean;
  /**
   * Receives the full record, including any fields of `R` that have no box here.
   */
  onSalvar: (documento: R) => void;
  /**
   * Goes to both the card's close control and the footer.
   */
  onCancelar: () => void;
  /**
   * Shown as the code box's placeholder when the type is "CAR"; other types get none.
   */
  placeholderCar?: string;
  /**
   * When left undefined, the registry fields fall back to their own default text.
   */
  placeholderMunicipio?: string;
}

/** The fields of one property document; the tab decides where the submitted record goes. */
export function FormDocumentoImovel<R extends DocumentoEditavel>({
  inicial, novo, cartorios, salvando, listaMudou, onSalvar, onCancelar, placeholderCar = "UF-0000000-32caracteres", placeholderMunicipio,
}: PropsFormDocumentoImovel<R>) {
  // One id serves two hints, the CAR format and the fee value. They cannot clash, since the first
  // needs the type "CAR" and the second "MATRICULA".
  const idDica = useId();
  // A new document opens with an empty cascade, so offices of all states are offered. An edited
  // one opens narrowed to its own state and district, with a stored "sp" turned into "SP".
  const { registro, cascata, definir, mudarRegistro } = useRegistroCascata(() => ({
    registro: inicial,
    cascata: novo ? cascataVazia : cascataDoRegistro(inicial),
  }));
  // Builds on the current record, not on the one from this render, so that updates in quick
  // succession keep each other's changes: `campo("livro")("2")` alters `livro` alone. It leaves
  // the cascade untouched, so state, district and office must go through `definir` instead.
  const campo = (chave: keyof DocumentoEditavel) => (valor: string) => mudarRegistro((atual) => ({ ...atual, [chave]: valor }));

  function enviar(evento: FormEvent) {
    evento.preventDefault();
    // Enter can submit the form while a save is under way; this check keeps the record from being
    // sent twice.
    if (!salvando) onSalvar(registro);
  }

  // The code passes through `codigoSoDigitos` with the current type on each change, and a CAR code
  // is formatted when the box is left. Changing the type afterwards does not rework a code already
  // typed. The fee box needs both the type "MATRICULA" and a defined `valor_documento`: an empty
  // string shows it, while a budget's document, which lacks the field, does not.
  return (
    <CartaoFormulario titulo={novo ? "Novo documento" : "Editar documento"} icone={FileText} onFechar={onCancelar}>
      <form className={a.aba} onSubmit={enviar}>
        <div className={a.grade}>
          <CampoRotulado label="Tipo">
            <SelectCampo value={registro.tipo} placeholder="— selecione —" opcoes={TIPOS_DOCUMENTO_IMOVEL} onChange={campo("tipo")} />
          </CampoRotulado>
          <div className={d.campo}>
            <CampoRotulado label="Código / Número">
              <EntradaTexto
                value={registro.cod_documento}
                placeholder={registro.tipo === "CAR" ? placeholderCar : undefined}
                aria-describedby={registro.tipo === "CAR" ? idDica : undefined}
                onChange={(texto) => mudarRegistro((atual) => ({ ...atual, cod_documento: codigoSoDigitos(atual.tipo, texto) }))}
                onBlur={() => mudarRegistro((atual) => (atual.tipo === "CAR" ? { ...atual, cod_documento: formatarCodigoCar(atual.cod_documento) } : atual))}
              />
            </CampoRotulado>
            {registro.tipo === "CAR" && (
              <span id={idDica} className={a.dica}>
                Formato: UF-XXXXXXX-XXXXXXXXXXXXXXXXXXXXXXXXXXXXXXXX
              </span>
            )}
          </div>
          <CampoRotulado label="Área (ha/m²)">
            <EntradaTexto value={registro.area_documento} onChange={campo("area_documento")} />
          </CampoRotulado>
          <CampoRotulado label="Livro">
            <EntradaTexto value={registro.livro} onChange={campo("livro")} />
          </CampoRotulado>
          <CampoRotulado label="Folha">
            <EntradaTexto value={registro.folha} onChange={campo("folha")} />
          </CampoRotulado>
          <CampoRotulado label="Data de emissão">
            <EntradaTexto type="date" value={registro.data_emissao} onChange={campo("data_emissao")} />
          </CampoRotulado>
          {registro.tipo === "MATRICULA" && registro.valor_documento !== undefined && (
            <div className={d.campo}>
              <CampoRotulado label="Valor p/ emolumentos (R$)">
                <EntradaTexto
                  value={registro.valor_documento}
                  placeholder="Ex.: 130.000,00"
                  aria-describedby={idDica}
                  onChange={campo("valor_documento")}
                />
              </CampoRotulado>
              <span id={idDica} className={a.dica}>
                Usado no Requerimento de Unificação/Retificação.
              </span>
            </div>
          )}
          <CamposRegistroImoveis
            registro={registro}
            cascata={cascata}
            cartorios={cartorios}
            onMudar={definir}
            placeholderMunicipio={placeholderMunicipio}
          />
          <CampoRotulado label="Status">
            <SelectCampo value={registro.status} placeholder="— selecione —" opcoes={SITUACOES_DOCUMENTO} onChange={campo("status")} />
          </CampoRotulado>
          <CampoRotulado label="Observações" span2>
            <textarea className="entrada" rows={2} value={registro.obs} onChange={(evento) => campo("obs")(evento.target.value)} />
          </CampoRotulado>
        </div>
        <RodapeFormLista rotulo={novo ? "Adicionar" : "Atualizar"} salvando={salvando} listaMudou={listaMudou} onCancelar={onCancelar} />
      </form>
    </CartaoFormulario>
  );
}
